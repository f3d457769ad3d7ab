/*
 * Runs the notifications screen against a fake guide backend and a fake push SDK, then checks what
 * is rendered, which requests went out and which path is current. Before each test PushService
 * gets a fresh SDK and a new guide gets default replies; a test then replaces single replies with
 * guide.on, often by a deferred one, so that it can look at the screen while a request is pending.
 * PushService is shared by the whole module, so it is reset after each test, and tests that need
 * push working call pushReady before they render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import {
  Blank,
  currentPath,
  deferred,
  fakeGuide,
  type FakeGuide,
  renderWithGuide,
} from '@/screens/profile/__tests__/account-test-kit';
import { PushService } from '@/services/push-service';
import { fakePushSdk, type FakePushSdk } from '@/test/fake-push-sdk';

import {
  NotificationsScreen,
  PUSH_BANNER_TEXT,
  PUSH_ENABLED,
  PUSH_OFF_TITLE,
  PUSH_ON_TITLE,
  PUSH_REFUSED,
} from '../notifications-screen';

/**
 * The order counts: values() returns its booleans in this order, and the first test compares the
 * switches on screen with it.
 */
const LABELS = ['Pedidos e agendamentos', 'Promoções', 'Cupons', 'Encartes', 'Novidades do Guia Lumar'];

/**
 * The records mix the forms a field can take: id as number and as string, lida as 0, '1', false
 * and true, dates with a space, with a "T" and unreadable. The first has a rota that differs from
 * its data.route, so a test can tell which one wins; the last has no usable id and no title.
 */
const NOTIFICATIONS = [
  {
    id: 31,
    titulo: 'Promoções da semana',
    mensagem: 'Produtos com preço especial.',
    lida: 0,
    criada_em: '2025-03-07 14:30:00',
    rota: 'promotions',
    data: { route: 'flyers' },
  },
  { id: '32', titulo: 'Seu pedido saiu', mensagem: 'A caminho.', lida: '1', criada_em: 'ontem', rota: 'order_detail', data: { order_id: '42', order_type: 'servico' } },
  { id: 33, titulo: 'Novidade', mensagem: 'Conheça os reels.', lida: false, criada_em: '2025-03-08T09:05:00', rota: 'reels' },
  { id: 0, lida: true, data: { route: 'flyers' } },
];

/**
 * The destinations are blank because the tests look at the current path alone.
 */
const ROUTES = {
  'app/index': Blank,
  notifications: NotificationsScreen,
  promotions: Blank,
  flyers: Blank,
  'order/[type]/[id]': Blank,
};

let guide: FakeGuide;
let sdk: FakePushSdk;

beforeEach(() => {
  sdk = fakePushSdk();
  PushService.resetForTests(sdk);
  // One handler serves both reading and saving, told apart by the method. The stored values come
  // as false, 1, '1' and true, "encartes" is left out and an unknown key is added, so a loaded
  // screen shows off, on, on, off, on.
  guide = fakeGuide({
    notification_preferences: (request) =>
      request.method === 'GET'
        ? { ok: true, data: { pedidos: false, promocoes: 1, cupons: '1', novidades: true, extra: true } }
        : { ok: true, message: 'Preferências salvas.' },
    notifications: () => ({ ok: true, data: NOTIFICATIONS }),
    notification_read: () => ({ ok: true }),
  });
});
afterEach(() => {
  guide.client.clear();
  PushService.resetForTests();
});

/**
 * Queries anew on each call, so an expectation made after a change reads the current props and not
 * those of an old element.
 */
const toggle = (label: string) => screen.getByRole('switch', { name: label });
const values = () => LABELS.map((label) => toggle(label).props.value as boolean);
/**
 * A tile's accessible name is its title, message and date joined together, hence the match on the
 * start of the name only.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

/** Push switched on with the fake SDK, with no customer to tie. */
async function pushReady(): Promise<void> {
  // A guide of its own keeps these two setup requests out of the one whose requests the tests
  // count.
  const push = fakeGuide({
    push_config: () => ({ ok: true, enabled: true, app_id: 'app-guia' }),
    push_identity: () => ({ ok: true, external_id: '' }),
  });
  await PushService.initialize(push.api, () => undefined);
}

/**
 * The heading is rendered only once loading has ended, so on return both replies have been dealt
 * with. A reply meant for the first load must be replaced before this call, one meant for a save
 * or a reload after it.
 */
async function shown(): Promise<void> {
  renderWithGuide(guide, ROUTES, '/notifications');
  await screen.findByText('O que desejo receber');
}

describe('NotificationsScreen', () => {
  it('shows a spinner until both requests, sent at once, have answered; then the preferences as stored', async () => {
    const preferences = deferred<Record<string, unknown>>();
    const list = deferred<Record<string, unknown>>();
    guide.on('notification_preferences', () => preferences.promise);
    guide.on('notifications', () => list.promise);
    renderWithGuide(guide, ROUTES, '/notifications');
    expect(screen.getByText('Notificações')).toBeTruthy();
    // Both requests are recorded while neither has been answered, which could not happen if one
    // waited for the other.
    await waitFor(() => expect(guide.requests.map((request) => request.action)).toEqual(['notification_preferences', 'notifications']));
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await act(async () => preferences.resolve({ ok: true, data: { pedidos: false, promocoes: 1, cupons: '1', novidades: true } }));
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await act(async () => list.resolve({ ok: true, data: [] }));

    expect(await screen.findByText('O que desejo receber')).toBeTruthy();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    // The switches in order; "encartes" is missing from the reply, so it is off.
    expect(screen.getAllByRole('switch').map((element) => element.props.accessibilityLabel)).toEqual(LABELS);
    // The number 1 and the string '1' count as on, just like true.
    expect(values()).toEqual([false, true, true, false, true]);
    expect(screen.getByText('Recebidas')).toBeTruthy();
    expect(screen.getByText('Nenhuma notificação')).toBeTruthy();
    expect(screen.getByText('As novidades aparecerão aqui.')).toBeTruthy();
  });

  it('after a first load that fails shows the message with all five switches on', async () => {
    guide.on('notifications', () => ({ status: 500, json: { ok: false, message: 'Não foi possível carregar.' } }));
    await shown();
    expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
    // Only the list failed, and the preferences reply had "pedidos" off. All five being on shows
    // that the half that succeeded is not applied either.
    expect(values()).toEqual([true, true, true, true, true]);
    expect(screen.getByText('Nenhuma notificação')).toBeTruthy();
  });

  it('shows unread and read tiles, with the date only when it parses', async () => {
    await shown();
    // The test id filter drops "Ativar", which is a button too but no tile.
    const tiles = screen.getAllByRole('button', { name: /./ }).filter((element) => /^notification-/.test(element.props.testID ?? ''));
    // Follows lida in list order: 0, '1', false, true.
    expect(tiles.map((element) => element.props.testID)).toEqual([
      'notification-unread',
      'notification-read',
      'notification-unread',
      'notification-read',
    ]);
    expect(within(tile('Promoções da semana')).getByText('07/03/2025 14:30')).toBeTruthy();
    expect(within(tile('Novidade')).getByText('08/03/2025 09:05')).toBeTruthy();
    // "ontem" is no date: the tile has its title and body only.
    expect(within(tile('Seu pedido saiu')).queryByText(/\d{2}\/\d{2}\/\d{4}/)).toBeNull();
    // The raw text must not appear in place of the date either.
    expect(within(tile('Seu pedido saiu')).queryByText('ontem')).toBeNull();
  });

  it('reloads on pull to refresh without the spinner, and keeps what it had when the reload fails', async () => {
    await shown();
    guide.on('notifications', () => ({ ok: true, data: [{ id: 40, titulo: 'Cupom novo', mensagem: '', lida: 0 }] }));
    // The handler is called directly, as there is no native pull gesture to perform in a rendered
    // test tree.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(await screen.findByText('Cupom novo')).toBeTruthy();
    expect(screen.queryByText('Promoções da semana')).toBeNull();

    guide.on('notifications', () => ({ ok: false, message: 'Sem conexão.' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Sem conexão.')).toBeTruthy();
    expect(screen.getByText('Cupom novo')).toBeTruthy();
    // A refresh reads the preferences again as well: one load on opening and two refreshes make
    // three.
    expect(guide.sent('notification_preferences')).toHaveLength(3);
  });

  it('drops answers that come after the screen closed', async () => {
    const list = deferred<Record<string, unknown>>();
    guide.on('notifications', () => list.promise);
    // Starts on another route so that router.back() has a screen to return to.
    renderWithGuide(guide, ROUTES, '/app');
    act(() => router.push('/notifications'));
    await waitFor(() => expect(guide.sent('notifications')).toHaveLength(1));
    act(() => router.back());
    await waitFor(() => expect(currentPath()).toBe('/app'));
    // A failure is used as the late answer because it would leave a visible trace, the message
    // bar, if the screen still handled it.
    await act(async () => list.resolve({ ok: false, message: 'Resposta tardia.' }));
    expect(screen.queryByText('Resposta tardia.')).toBeNull();
  });
});

describe('the preference switches', () => {
  it('move at once, lock while saving with a thin bar, send all five as 1/0 and set the push tag', async () => {
    await pushReady();
    await shown();
    const saved = deferred<Record<string, unknown>>();
    // Set after shown(), so the first read gets its normal reply and only the save is held back.
    guide.on('notification_preferences', () => saved.promise);
    fireEvent(toggle('Cupons'), 'valueChange', false);

    expect(toggle('Cupons').props.value).toBe(false);
    expect(LABELS.map((label) => toggle(label).props.disabled)).toEqual([true, true, true, true, true]);
    expect(screen.getByTestId('notifications-saving')).toBeTruthy();
    // Reading and saving share one action name, so the saves are picked out by their method.
    const posts = () => guide.sent('notification_preferences').filter((request) => request.method === 'POST');
    await waitFor(() => expect(posts()).toHaveLength(1));
    // A switch that is locked ignores a toggle.
    fireEvent(toggle('Encartes'), 'valueChange', true);
    expect(toggle('Encartes').props.value).toBe(false);

    await act(async () => saved.resolve({ ok: true }));
    await waitFor(() => expect(screen.queryByTestId('notifications-saving')).toBeNull());
    expect(toggle('Cupons').props.disabled).toBe(false);
    expect(toggle('Cupons').props.value).toBe(false);
    expect(posts()).toHaveLength(1);
    const [post] = posts();
    // The stored off, on, on, off, on with "Cupons" switched off gives 0, 1, 0, 0, 1.
    expect(post?.body).toEqual({ action: 'notification_preferences', pedidos: 0, promocoes: 1, cupons: 0, encartes: 0, novidades: 1 });
    // There are four tags for five kinds: "pedidos" has none.
    expect(sdk.tagCalls().at(-1)).toEqual({ push_promocoes: '1', push_cupons: '0', push_encartes: '0', push_novidades: '1' });
  });

  it('"Pedidos e agendamentos" saves all five kinds and changes no push tag', async () => {
    await pushReady();
    await shown();
    fireEvent(toggle('Pedidos e agendamentos'), 'valueChange', true);
    await waitFor(() => expect(screen.queryByTestId('notifications-saving')).toBeNull());
    const [post] = guide.sent('notification_preferences').filter((request) => request.method === 'POST');
    expect(post?.body).toEqual({ action: 'notification_preferences', pedidos: 1, promocoes: 1, cupons: 1, encartes: 0, novidades: 1 });
    // The tags are still sent once, but with the values as loaded, since the switched kind is not
    // among them.
    expect(sdk.tagCalls()).toEqual([{ push_promocoes: '1', push_cupons: '1', push_encartes: '0', push_novidades: '1' }]);
  });

  it('returns the switch and shows the message when the save fails', async () => {
    await shown();
    guide.on('notification_preferences', () => ({ status: 500, json: { ok: false, message: 'Não foi possível salvar.' } }));
    fireEvent(toggle('Promoções'), 'valueChange', false);
    // Checked before the failing reply is handled, so the switch has already moved and the later
    // return is a real change.
    expect(toggle('Promoções').props.value).toBe(false);
    expect(await screen.findByText('Não foi possível salvar.')).toBeTruthy();
    expect(toggle('Promoções').props.value).toBe(true);
    expect(toggle('Promoções').props.disabled).toBe(false);
    // Only the switch that was touched goes back; the others keep their loaded values.
    expect(values()).toEqual([false, true, true, false, true]);
  });
});

describe('opening a notification', () => {
  it('marks it read first, then opens "rota" over the data\'s route', async () => {
    const marked = deferred<Record<string, unknown>>();
    guide.on('notification_read', () => marked.promise);
    await shown();
    fireEvent.press(tile('Promoções da semana'));
    await waitFor(() => expect(guide.sent('notification_read').map((request) => request.body?.id)).toEqual([31]));
    // With the read mark still unanswered the path must not have changed, which proves the order
    // of the two steps.
    expect(currentPath()).toBe('/notifications');
    await act(async () => marked.resolve({ ok: true }));
    await waitFor(() => expect(currentPath()).toBe('/promotions'));
  });

  it('opens an order with its type and number', async () => {
    await shown();
    fireEvent.press(tile('Seu pedido saiu'));
    await waitFor(() => expect(currentPath()).toBe('/order/servico/42'));
    // The record holds the id as the string '32', and it is sent as a number.
    expect(guide.sent('notification_read').map((request) => request.body?.id)).toEqual([32]);
  });

  it('stays on the screen for a name outside the table, with the tile now read', async () => {
    await shown();
    expect(tile('Novidade').props.testID).toBe('notification-unread');
    fireEvent.press(tile('Novidade'));
    // No reload is needed for this: the screen changes its own copy of the record once the mark
    // has been answered.
    await waitFor(() => expect(tile('Novidade').props.testID).toBe('notification-read'));
    expect(currentPath()).toBe('/notifications');
    expect(guide.sent('notification_read').map((request) => request.body?.id)).toEqual([33]);
  });

  it('opens the destination when the read mark fails, without a message', async () => {
    guide.on('notification_read', () => ({ status: 404, json: { ok: false, message: 'Notificação não encontrada.' } }));
    await shown();
    fireEvent.press(tile('Promoções da semana'));
    await waitFor(() => expect(currentPath()).toBe('/promotions'));
    expect(screen.queryByText('Notificação não encontrada.')).toBeNull();
  });

  it('without an id sends no read mark and opens the data\'s route', async () => {
    await shown();
    // This record has no title to search by, but it is the last in the list and is read, so it is
    // the last of the read tiles.
    const untitled = screen.getAllByTestId('notification-read').at(-1);
    if (!untitled) throw new Error('no tile without an id');
    fireEvent.press(untitled);
    await waitFor(() => expect(currentPath()).toBe('/flyers'));
    // Its id is 0, and only ids above zero are sent.
    expect(guide.sent('notification_read')).toEqual([]);
  });
});

describe('the push banner', () => {
  // pushReady is not called here, so the service has not been initialised and the request ends as
  // a refusal.
  it('with push off asks for nothing and shows the refusal; "Ativar" stays', async () => {
    await shown();
    expect(screen.getByText(PUSH_OFF_TITLE)).toBeTruthy();
    expect(screen.getByText(PUSH_BANNER_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ativar' }));
    expect(await screen.findByText(PUSH_REFUSED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ativar' })).toBeTruthy();
  });

  it('a refused permission shows the refusal and keeps "Ativar"', async () => {
    await pushReady();
    sdk.grantOnRequest = false;
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Ativar' }));
    expect(await screen.findByText(PUSH_REFUSED)).toBeTruthy();
    expect(sdk.calls.filter((entry) => entry.call === 'requestPermission')).toHaveLength(1);
    expect(screen.getByText(PUSH_OFF_TITLE)).toBeTruthy();
  });

  it('a granted permission turns the banner on and takes the button away', async () => {
    await pushReady();
    const answer = deferred<void>();
    // The original function is kept and called by the replacement after the wait, so the fake
    // still records the call and gives its usual answer.
    const request = sdk.requestPermission;
    sdk.requestPermission = async (fallback) => {
      await answer.promise;
      return request(fallback);
    };
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Ativar' }));
    // Busy: a second tap is ignored.
    expect(screen.getByRole('button', { name: 'Ativar' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Ativar' }));
    await act(async () => answer.resolve());
    expect(await screen.findByText(PUSH_ENABLED)).toBeTruthy();
    expect(screen.getByText(PUSH_ON_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ativar' })).toBeNull();
    // Counted after the wait has ended, because the fake records a call only when the original
    // function runs. A second tap that got through would make it two.
    expect(sdk.calls.filter((entry) => entry.call === 'requestPermission')).toHaveLength(1);
  });
});
