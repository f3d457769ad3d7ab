/*
 * Runs ApiService over real HTTP against a peer on the loopback address, checking how replies
 * become results or ApiExceptions and what each request carries. One peer serves the whole run,
 * while its answers, faults and logs are reset and the token store is rebuilt before each test. A
 * test first sets an answer or a fault on the peer, then calls a client from client(), and finally
 * looks at the outcome, the store or what the peer recorded. An action with no answer set gets
 * {"ok": true}.
 */
import { API_MESSAGES, ApiException, ApiService, type ApiServiceOptions } from '@/api';
import { createMemoryStore, type MemoryStore } from '@/platform';

import { startTestPeer, type TestPeer } from './test-peer';

// Babel hoists these above the imports; native modules stay out of the Node process.
jest.mock('@/config', () => ({
  // client() passes baseUrl explicitly, so a code path that still asks for the settings throws
  // here instead of quietly picking up another address.
  appSettings: () => {
    throw new Error('the tests pass the API address');
  },
}));
jest.mock('expo-secure-store', () => ({}));
// The __esModule flag makes a default import resolve to the inner empty object; without it Babel's
// interop would hand over the whole mock as the default.
jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: {} }));

let peer: TestPeer;
let store: MemoryStore;

beforeAll(async () => {
  peer = await startTestPeer();
});
afterAll(() => peer.close());
// The reset is awaited first because it waits for calls still running on the server. A delayed
// reply that its client gave up on could otherwise add its request to the next test's records.
beforeEach(async () => {
  await peer.reset();
  store = createMemoryStore({ auth_token: 'tok-1', display_name: 'Ana' });
});

/**
 * The options are spread last, so a test can replace the address or the token store as well as add
 * time-outs. The store is read when client() is called, so each client gets the current test's
 * one.
 */
function client(options: ApiServiceOptions = {}) {
  return new ApiService({ baseUrl: peer.baseUrl, secureStore: store, preferences: createMemoryStore(), ...options });
}

/**
 * Success is mapped to undefined, so work that unexpectedly resolves fails the instanceof check
 * just as a foreign error does, and the test stops with "got undefined" rather than passing.
 */
async function failureOf(work: Promise<unknown>): Promise<ApiException> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

const html500 = { status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' };

describe('judging replies from a real server', () => {
  // Each row gives the title, the fault, the expected message and whether the session is wiped.
  // The last two are independent: a 401 with an HTML page yields the connection message and still
  // clears the store, while a 403 shows the server's own message and keeps it.
  it.each([
    ['HTML 500', { reply: html500 }, API_MESSAGES.connection, false],
    ['a JSON object served as text/plain', { reply: { status: 200, contentType: 'text/plain', body: '{"ok":true,"data":[]}' } }, API_MESSAGES.invalidReply, false],
    ['a JSON array', { reply: { status: 200, contentType: 'application/json', body: '[{"id":1}]' } }, API_MESSAGES.invalidReply, false],
    ['an empty JSON body', { reply: { status: 200, contentType: 'application/json', body: '' } }, API_MESSAGES.invalidReply, false],
    ['a JSON text value', { reply: { status: 200, contentType: 'application/json', body: '"ok"' } }, API_MESSAGES.invalidReply, false],
    ['JSON that cannot be read', { reply: { status: 200, contentType: 'application/json', body: '{"ok":tru' } }, API_MESSAGES.connection, false],
    ['"ok" false without a message', { reply: { status: 200, contentType: 'application/json', body: '{"ok":false}' } }, API_MESSAGES.operationFailed, false],
    ['"ok" false with message null', { reply: { status: 200, contentType: 'application/json', body: '{"ok":false,"message":null}' } }, API_MESSAGES.operationFailed, false],
    ['"ok" false with the number 42 as message', { reply: { status: 200, contentType: 'application/json', body: '{"ok":false,"message":42}' } }, '42', false],
    ['401 with a message', { reply: { status: 401, contentType: 'application/json; charset=utf-8', body: '{"ok":false,"message":"Sessão expirada."}' } }, 'Sessão expirada.', true],
    ['401 with an HTML page', { reply: { status: 401, contentType: 'text/html', body: '<p>401</p>' } }, API_MESSAGES.connection, true],
    ['403 with a message', { reply: { status: 403, contentType: 'application/json', body: '{"message":"Acesso negado."}' } }, 'Acesso negado.', false],
    ['422 problem+json with a message', { reply: { status: 422, contentType: 'application/problem+json', body: '{"message":"CEP inválido."}' } }, 'CEP inválido.', false],
    ['404 JSON with a null message', { reply: { status: 404, contentType: 'application/json', body: '{"message":null}' } }, API_MESSAGES.connection, false],
    ['a dropped connection', { drop: true }, API_MESSAGES.connection, false],
  ])('%s', async (_case, fault, message, cleared) => {
    await peer.fault({ action: 'profile', times: 1, ...fault });
    const error = await failureOf(client().profile());
    expect(error.message).toBe(message);
    // Checks the toString override: the one inherited from Error would put "ApiException: " before
    // the message.
    expect(String(error)).toBe(message);
    expect(store.entries.has('auth_token')).toBe(!cleared);
    // The token is not the only entry to go: when a row expects clearing, the display name must
    // vanish too, and otherwise both must stay.
    expect(store.entries.has('display_name')).toBe(!cleared);
  });

  it('a reply slower than the time-outs fails with the connection message', async () => {
    // The 400 ms delay exceeds the 40 ms and 60 ms limits even added together, so the client gives
    // up well before the reply arrives.
    await peer.fault({ action: 'profile', times: 1, delayMs: 400 });
    const error = await failureOf(client({ timeouts: { connectMs: 40, receiveMs: 60 } }).profile());
    expect(error.message).toBe(API_MESSAGES.connection);
  });

  it('an unreachable server fails with the connection message', async () => {
    const error = await failureOf(client({ baseUrl: 'http://127.0.0.1:1/api/mobile/v1/index.php' }).categories());
    expect(error.message).toBe(API_MESSAGES.connection);
  });

  // Only a boolean false in "ok" marks a failure. An absent "ok" or the text 'false' passes, and
  // the reply keeps its message and other fields.
  it.each([
    ['"ok" true', { ok: true, message: 'Pronto', data: 1 }],
    ['no "ok"', { message: 'Pronto', data: 1 }],
    ['"ok" as the text false', { ok: 'false', message: 'Pronto' }],
  ])('a reply with %s is returned whole', async (_case, reply) => {
    peer.answer('payment_status', reply);
    await expect(client().paymentStatus(3)).resolves.toEqual(reply);
  });

  it('a JSON object with a +json media type counts as JSON', async () => {
    await peer.fault({ action: 'push_config', times: 1, reply: { status: 200, contentType: 'application/vnd.guia+json', body: '{"enabled":true}' } });
    await expect(client().pushConfig()).resolves.toEqual({ enabled: true });
  });
});

describe('session and request forms', () => {
  it('sends the bearer token read from the store on every request, GET and POST', async () => {
    const api = client();
    // The outcome is ignored because the default answer has no data list; only the token that
    // reached the peer matters here.
    await api.categories().catch(() => {});
    // The token changes between two calls on the same client, so a client that kept the first one
    // in memory would send tok-1 twice.
    await store.setItem('auth_token', 'tok-2');
    await api.markNotificationRead(4);
    expect(peer.received.map((r) => r.token)).toEqual(['tok-1', 'tok-2']);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s token sends no Authorization header and is no session', async (_case, token) => {
    store.entries.delete('auth_token');
    if (token !== undefined) store.entries.set('auth_token', token);
    const api = client();
    await expect(api.hasSession()).resolves.toBe(false);
    peer.answer('companies', { data: [] });
    await api.companies();
    // The request log records only whether a token came, hence false rather than a text. The
    // single entry also shows that hasSession() sent nothing.
    expect((await peer.requests()).map((r) => r.token)).toEqual([false]);
  });

  it.each([
    ['coupon_validate', (api: ApiService) => api.validateCoupon('X', 1, 10)],
    ['order_create', (api: ApiService) => api.createOrder({ companyId: 1, items: [], payment: 'pix', deliveryMode: 'retirada', note: '', addressId: 0, noChangeNeeded: true, couponCode: '' })],
    ['service_create', (api: ApiService) => api.createServiceOrder({ companyId: 1, serviceId: 2, date: new Date(2025, 2, 7), hour: 9, minute: 0, payment: 'pix', addressId: 0, note: '' })],
    ['review_submit', (api: ApiService) => api.submitReview(1, 5, 'ok')],
    ['favorite_toggle', (api: ApiService) => api.toggleFavorite(1)],
  ])('%s without a session fails before anything is sent', async (_action, send) => {
    store.entries.clear();
    const error = await failureOf(send(client()));
    expect(error.message).toBe(API_MESSAGES.signInRequired);
    // The empty log proves that the refusal happens in the client, before any network traffic.
    expect(await peer.requests()).toEqual([]);
  });

  it('a protected action is sent, with the token, when there is a session', async () => {
    peer.answer('coupon_validate', { ok: true, discount: 5 });
    await expect(client().validateCoupon('DEZ', 3, 50.5)).resolves.toEqual({ ok: true, discount: 5 });
    expect(peer.received[0]).toMatchObject({ method: 'POST', token: 'tok-1', body: { empresa_id: 3, codigo: 'DEZ', subtotal: 50.5 } });
  });

  it('a token store that hangs counts as signed out and does not hold the request', async () => {
    // getItem returns a promise that never settles, so only the 20 ms read limit lets hasSession()
    // and categories() go on.
    const hanging = { ...createMemoryStore(), getItem: () => new Promise<string | null>(() => {}) };
    const api = client({ secureStore: hanging, timeouts: { tokenReadMs: 20 } });
    await expect(api.hasSession()).resolves.toBe(false);
    peer.answer('categories', { data: [] });
    await expect(api.categories()).resolves.toEqual([]);
    expect((await peer.requests()).map((r) => r.token)).toEqual([false]);
  });

  it('a POST repeats the action first in the body and names it in the query', async () => {
    await client().cancelOrder(7, 'pedido', 'Demorou');
    const [logged] = await peer.requests();
    // The log is what proves the order of the body's names, since toEqual ignores key order. The
    // body the handler received, checked next, no longer holds "action".
    expect(logged).toMatchObject({ action: 'order_cancel', method: 'POST', query: ['action'], body: ['action', 'id', 'type', 'motivo'], token: true });
    expect(peer.received[0]?.body).toEqual({ id: 7, type: 'pedido', motivo: 'Demorou' });
  });

  it('a GET carries "action" and then the query entries in order, values as text', async () => {
    await client().catalogItems('services', 2, 'corte');
    const [logged] = await peer.requests();
    expect(logged).toMatchObject({ method: 'GET', query: ['action', 'type', 'q', 'page', 'per_page'], body: [] });
    // The page passed as the number 2 arrives as '2', and per_page is added by the client, as the
    // caller gives no page size.
    expect(peer.received[0]?.query).toEqual({ type: 'services', q: 'corte', page: '2', per_page: '16' });
  });

  it('saveToken failing or hanging gives the session message; logout never fails', async () => {
    // The two stores fail differently: this one rejects the write and never finishes clearing,
    // while the other never finishes the write. Together they cover the error path and both 20 ms
    // limits.
    const broken = {
      ...createMemoryStore(),
      setItem: () => Promise.reject(new Error('keystore')),
      clear: () => new Promise<void>(() => {}),
    };
    const hanging = { ...createMemoryStore(), setItem: () => new Promise<void>(() => {}) };
    for (const secureStore of [broken, hanging]) {
      const api = client({ secureStore, timeouts: { tokenWriteMs: 20, clearMs: 20 } });
      expect((await failureOf(api.saveToken('t'))).message).toBe(API_MESSAGES.sessionNotSaved);
      await expect(api.logout()).resolves.toBeUndefined();
    }
  });
});
