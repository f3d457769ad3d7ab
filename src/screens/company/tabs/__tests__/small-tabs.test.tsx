/*
 * Covers three small bodies: coupons, WhatsApp group and location. Their effects leave the app
 * through the clipboard, the URL launcher or an embedded web view, and each of these is replaced
 * here by something that records what it receives. `opened` lists the addresses in the order
 * tried, `launcherAnswers` scripts whether each attempt succeeds, and `mockFrames` keeps the
 * source of every map frame rendered. All three are emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { setUrlLauncher } from '@/platform/url-launcher';

import { CouponsTab } from '../coupons-tab';
import { LocationTab } from '../location-tab';
import { WhatsAppGroupTab } from '../whatsapp-group-tab';

import { renderTab } from './tab-fixtures';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the other code and rejects a
 * factory that refers to outside variables named otherwise.
 */
const mockFrames: { html: string }[] = [];
jest.mock('@/platform/embedded-web-view', () => ({
  EmbeddedWebView: ({ source }: { source: { html: string } }) => {
    mockFrames.push(source);
    return null;
  },
}));

let opened: string[] = [];
/**
 * Taken from the front, one per attempt; with none left an attempt counts as successful. [false,
 * true] therefore means that the first fails and the second works.
 */
let launcherAnswers: boolean[] = [];
beforeEach(() => {
  opened = [];
  launcherAnswers = [];
  // Empties the array in place, because the mocked view pushes into this same array.
  mockFrames.length = 0;
  jest.mocked(Clipboard.setStringAsync).mockClear();
  setUrlLauncher(async (url) => {
    opened.push(url);
    return launcherAnswers.shift() ?? true;
  });
});
afterAll(() => setUrlLauncher());

describe('coupons tab', () => {
  // The two coupons differ in value type and in availability: 'percentual' with 10 gives "10% de
  // desconto", while no type with '5' gives "R$ 5,00 de desconto". '1' counts as available now and
  // 0 does not, so only `later` shows its start date.
  const usable = { titulo: 'Boas-vindas', tipo: 'percentual', valor: 10, codigo: 'BEMVINDO10', disponivel_agora: '1' };
  const later = { titulo: 'Fim de semana', valor: '5', codigo: 'SABADO5', disponivel_agora: 0, inicio_em: '2026-12-26 08:00' };

  it('shows each coupon with its lines', () => {
    renderTab(CouponsTab, { content: { coupons: [usable, later] } });
    for (const text of [
      'Boas-vindas',
      '10% de desconto',
      'Válido até prazo indeterminado',
      'BEMVINDO10',
      'Fim de semana',
      'R$ 5,00 de desconto',
      'Disponível a partir de 2026-12-26 08:00',
      'SABADO5',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Neither coupon has a minimum value, so the line appears once on each card.
    expect(screen.getAllByText('Sem valor mínimo')).toHaveLength(2);
  });

  it('copies the code of a usable coupon and says so', async () => {
    const tab = renderTab(CouponsTab, { content: { coupons: [usable] } });
    fireEvent.press(screen.getByLabelText('Copiar'));
    await waitFor(() => expect(tab.messages).toEqual(['Código copiado. Cole no carrinho.']));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('BEMVINDO10');
  });

  it('keeps "Copiar" disabled for a coupon that is not usable yet', () => {
    const tab = renderTab(CouponsTab, { content: { coupons: [later] } });
    const button = screen.getByLabelText('Copiar');
    expect(button.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(button);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(tab.messages).toEqual([]);
  });

  it('says nothing when the page closed while copying', async () => {
    const tab = renderTab(CouponsTab, { content: { coupons: [usable] } });
    // Closed before the press, which still works because the body stays mounted: the code is
    // copied, and only the message is held back.
    tab.close();
    fireEvent.press(screen.getByLabelText('Copiar'));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalled());
    // Lets the promises still pending after the copy finish; otherwise the check for no messages
    // could pass before the body had a chance to send one.
    await act(async () => {});
    expect(tab.messages).toEqual([]);
  });
});

describe('WhatsApp group tab', () => {
  // Each row gives the link, the addresses opened and the messages. A blank link and a malformed
  // one get different messages and open nothing; a link without a scheme gets https, and one with
  // http keeps it.
  it.each([
    ['   ', [], ['A empresa ainda não informou o link do grupo.']],
    ['chat whatsapp.com/x', [], ['Link do grupo inválido.']],
    ['chat.whatsapp.com/AbC', ['https://chat.whatsapp.com/AbC'], []],
    ['http://chat.whatsapp.com/AbC', ['http://chat.whatsapp.com/AbC'], []],
  ])('for the link %j opens %j and says %j', async (link, urls, messages) => {
    const tab = renderTab(WhatsAppGroupTab, { company: { grupo_zap: link } });
    expect(screen.getByText('Grupo do WhatsApp')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Entrar no grupo'));
    await act(async () => {});
    expect(opened).toEqual(urls);
    expect(tab.messages).toEqual(messages);
  });

  it('tries the default way after the outside application, and says so when both fail', async () => {
    // Both attempts fail. The same address is expected twice, since the fallback changes how the
    // link is opened and not the link.
    launcherAnswers = [false, false];
    const tab = renderTab(WhatsAppGroupTab, { company: { grupo_zap: 'https://chat.whatsapp.com/AbC' } });
    fireEvent.press(screen.getByLabelText('Entrar no grupo'));
    await waitFor(() => expect(tab.messages).toEqual(['Não foi possível abrir o grupo do WhatsApp.']));
    expect(opened).toEqual(['https://chat.whatsapp.com/AbC', 'https://chat.whatsapp.com/AbC']);
  });

  it('stops after the default way succeeds', async () => {
    launcherAnswers = [false, true];
    const tab = renderTab(WhatsAppGroupTab, { company: { grupo_zap: 'https://chat.whatsapp.com/AbC' } });
    fireEvent.press(screen.getByLabelText('Entrar no grupo'));
    await waitFor(() => expect(opened).toHaveLength(2));
    await act(async () => {});
    expect(tab.messages).toEqual([]);
  });
});

describe('location tab', () => {
  const place = { endereco: 'Rua A', numero: '10', bairro: 'Centro', cidade: 'Lumar' };

  it('shows the map frame for an http address, the address line and "Como chegar"', async () => {
    renderTab(LocationTab, { company: place, content: { mapEmbedUrl: 'https://maps.example.com/embed?a=1&b="2"' } });
    expect(screen.getByText('Endereço')).toBeTruthy();
    expect(screen.getByText('Rua A, 10, Centro, Lumar')).toBeTruthy();
    expect(screen.queryByText('Mapa indisponível. Use o botão Como chegar.')).toBeNull();
    // The ampersand and the quotes are escaped in the markup, so a quote inside the address cannot
    // end the `src` attribute early.
    expect(mockFrames.at(-1)?.html).toContain('src="https://maps.example.com/embed?a=1&amp;b=&quot;2&quot;"');
    fireEvent.press(screen.getByLabelText('Como chegar'));
    await act(async () => {});
    // The search leaves out the district "Centro", although the address line above includes it.
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=Rua%20A%2C%2010%2C%20Lumar']);
  });

  // An empty address, or one whose scheme is not http or https, gives no map.
  it.each(['', 'javascript:alert(document.cookie)', 'data:text/html,<b>x</b>'])(
    'shows the placeholder instead of a map for %j',
    (address) => {
      renderTab(LocationTab, { company: place, content: { mapEmbedUrl: address } });
      expect(screen.getByText('Mapa indisponível. Use o botão Como chegar.')).toBeTruthy();
      // Shows that no frame was rendered at all, not merely that the placeholder was added beside
      // one.
      expect(mockFrames).toEqual([]);
    },
  );
});
