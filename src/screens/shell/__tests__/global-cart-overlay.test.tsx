/*
 * Checks the floating buttons at three levels: which ones a path and list count call for, how much
 * room they take, and the drawn overlay with its page. The first two are tables over pure
 * functions; the third renders the component and reads the room through the context, as a real
 * page would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { floatingRoom, useFloatingRoom } from '@/navigation/floating-room';

import { GlobalCartOverlay, overlayButtons } from '../global-cart-overlay';

// Home depends on the path alone; the list button also needs a count of 1 or more. Sign-in paths
// hide both, whatever the count.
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

describe('the room a page leaves at its end for the floating buttons', () => {
  // Home button: 44 high, list button: 52 high, both 92 above the safe area's bottom, 12 clear of the content.
  it.each([
    ['/company/12', 0, 148],
    ['/company/12', 2, 156],
    ['/item', 0, 148],
    ['/catalog/produtos', 0, 148],
    ['/flyers', 0, 148],
    ['/promotions', 0, 148],
    ['/search', 1, 156],
    ['/favorites', 0, 148],
    ['/notifications', 0, 148],
    ['/order/pedido/12', 0, 148],
    ['/whatsapp-list', 3, 148],
    ['/web', 0, 148],
    ['/my-reviews', 0, 148],
    ['/app', 0, 0],
    ['/app/orders', 0, 0],
    ['/phone', 3, 0],
    ['/register', 0, 0],
  ])('%s with %d in the list: %d', (path, count, room) => {
    // The taller button decides, the heights are not added: home alone gives 92 + 44 + 12 = 148,
    // and with the list button 92 + 52 + 12 = 156. With 3 listed, "/whatsapp-list" still gives
    // 148, as its list button is hidden. No button means 0, without the 92 or the 12.
    expect(floatingRoom(overlayButtons(path, count))).toBe(room);
  });
});

describe('GlobalCartOverlay', () => {
  // Reads the room from inside the overlay, so it shows what the provider passes down.
  function Page() {
    return <Text testID="page-room">{`página ${useFloatingRoom()}`}</Text>;
  }

  // Given initial metrics, the safe area provider draws its children at once instead of waiting
  // for a native measurement.
  function overlay(path: string, listCount: number, onHome = jest.fn(), onWhatsAppList = jest.fn()) {
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <GlobalCartOverlay path={path} listCount={listCount} onHome={onHome} onWhatsAppList={onWhatsAppList}>
          <Page />
        </GlobalCartOverlay>
      </SafeAreaProvider>
    );
  }

  // Returns the handlers so that a test can count the presses that reach each one.
  function renderOverlay(path: string, listCount: number) {
    const onHome = jest.fn();
    const onWhatsAppList = jest.fn();
    render(overlay(path, listCount, onHome, onWhatsAppList));
    return { onHome, onWhatsAppList };
  }

  it('tells the page the room it needs, and keeps the same page when a button appears', () => {
    const view = render(overlay('/app', 0));
    // Kept from before the rerender, to be compared by identity afterwards.
    const page = screen.getByTestId('page-room');
    expect(page).toHaveTextContent('página 0');
    // Only the list button appears here. The page gets the full 156 because `AppShell`, which
    // takes off the tab bar, is not in this tree.
    view.rerender(overlay('/app', 2));
    expect(screen.getByTestId('page-room')).toHaveTextContent('página 156');
    // The page's element is the same one: it was not mounted again under a new parent.
    expect(screen.getByTestId('page-room')).toBe(page);
  });

  it('floats both buttons over a company page, the list badge reading the count', () => {
    const { onHome, onWhatsAppList } = renderOverlay('/company/12', 3);
    expect(screen.getByTestId('page-room')).toBeTruthy();
    expect(screen.getByTestId('whatsapp-list-badge')).toHaveTextContent('3');
    expect(screen.getByText('Lista WhatsApp')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar para o início'));
    fireEvent.press(screen.getByLabelText('Abrir Lista WhatsApp'));
    // One call each shows that neither press reached the other's handler.
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(onWhatsAppList).toHaveBeenCalledTimes(1);
  });

  it('shows the page alone on sign-in pages', () => {
    renderOverlay('/phone', 3);
    expect(screen.getByTestId('page-room')).toBeTruthy();
    // `queryBy` returns null for an absent element, where `getBy` would throw.
    expect(screen.queryByLabelText('Voltar para o início')).toBeNull();
    expect(screen.queryByText('Lista WhatsApp')).toBeNull();
  });
});
