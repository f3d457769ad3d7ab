import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalCartOverlay, overlayButtons } from '../global-cart-overlay';

describe('overlayButtons', () => {
  it.each([
    ['/company/12', 0, { home: true, list: false }],
    ['/company/12', 3, { home: true, list: true }],
    ['/app', 2, { home: false, list: true }],
    ['/app/orders', 0, { home: false, list: false }],
    ['/app/categories', 1, { home: false, list: true }],
    ['/whatsapp-list', 5, { home: true, list: false }],
    ['/phone', 4, { home: false, list: false }],
    ['/success', 4, { home: false, list: false }],
    ['/otp', 1, { home: false, list: false }],
    ['/splash', 1, { home: false, list: false }],
    ['/search', 1, { home: true, list: true }],
  ])('%s with %d in the list', (path, count, expected) => {
    expect(overlayButtons(path, count)).toEqual(expected);
  });
});

describe('GlobalCartOverlay', () => {
  function renderOverlay(path: string, listCount: number) {
    const onHome = jest.fn();
    const onWhatsAppList = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <GlobalCartOverlay path={path} listCount={listCount} onHome={onHome} onWhatsAppList={onWhatsAppList}>
          <Text>página</Text>
        </GlobalCartOverlay>
      </SafeAreaProvider>,
    );
    return { onHome, onWhatsAppList };
  }

  it('floats both buttons over a company page, the list badge reading the count', () => {
    const { onHome, onWhatsAppList } = renderOverlay('/company/12', 3);
    expect(screen.getByText('página')).toBeTruthy();
    expect(screen.getByTestId('whatsapp-list-badge')).toHaveTextContent('3');
    expect(screen.getByText('Lista WhatsApp')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar para o início'));
    fireEvent.press(screen.getByLabelText('Abrir Lista WhatsApp'));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(onWhatsAppList).toHaveBeenCalledTimes(1);
  });

  it('shows the page alone on sign-in pages', () => {
    renderOverlay('/phone', 3);
    expect(screen.getByText('página')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar para o início')).toBeNull();
    expect(screen.queryByText('Lista WhatsApp')).toBeNull();
  });
});
