/*
 * Checks over real HTTP what the API client sends and how it reads the replies. A test sets an
 * answer on the shared peer, calls a client built on in-memory stores, then compares the result,
 * the stores and the requests the peer saw. Names and their order come from `peer.requests()`,
 * values from `peer.received`, which leaves "action" out. The peer and both stores are renewed
 * before each test, so requests are counted from zero and the client starts with a stored token.
 */
import { API_MESSAGES, ApiException, ApiService, type ApiServiceOptions } from '@/api';
import { HomeData } from '@/models';
import { createMemoryStore, type MemoryStore } from '@/platform';

import { startTestPeer, type TestPeer } from './test-peer';

// Babel hoists these above the imports; native modules stay out of the Node process.
jest.mock('@/config', () => ({
  // A client that looked up its address here, and not in the `baseUrl` it is given, would fail at
  // once.
  appSettings: () => {
    throw new Error('the tests pass the API address');
  },
}));
jest.mock('expo-secure-store', () => ({}));
// With `__esModule` set, a default import gets the empty object under `default` and not the whole
// module.
jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: {} }));

let peer: TestPeer;
let secure: MemoryStore;
let preferences: MemoryStore;

beforeAll(async () => {
  peer = await startTestPeer();
});
afterAll(() => peer.close());
beforeEach(async () => {
  await peer.reset();
  secure = createMemoryStore({ auth_token: 'tok' });
  preferences = createMemoryStore();
});

/**
 * Options are spread last, so a test can swap a store, the clock or the time limits and keep the
 * rest.
 */
function client(options: ApiServiceOptions = {}) {
  return new ApiService({ baseUrl: peer.baseUrl, secureStore: secure, preferences, ...options });
}

/**
 * Success becomes undefined, which is not an ApiException either, so a call that should have
 * failed but went through fails the test too.
 */
async function messageOf(work: Promise<unknown>): Promise<string> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error.message;
}

/**
 * Entry names of the latest request in the order sent, "action" included. They are compared as
 * arrays, so a changed order fails as well.
 */
const lastBodyKeys = async () => (await peer.requests()).at(-1)?.body;
const lastQueryKeys = async () => (await peer.requests()).at(-1)?.query;

describe('query forms', () => {
  // "q" is sent even when empty, while a category of -1 means no category and leaves "category_id"
  // out.
  it.each([
    [{}, ['action', 'q'], { q: '' }],
    [{ categoryId: 7 }, ['action', 'q', 'category_id'], { q: '', category_id: '7' }],
    [{ categoryId: -1, query: 'pizza' }, ['action', 'q'], { q: 'pizza' }],
  ])('companies(%j) sends %j', async (args, keys, values) => {
    peer.answer('companies', { data: [] });
    await client().companies(args);
    expect(await lastQueryKeys()).toEqual(keys);
    expect(peer.received[0]?.query).toEqual(values);
  });

  it('homeCompanies joins the ids with commas', async () => {
    await client().homeCompanies([5, 9, 12]);
    expect(peer.received[0]?.query).toEqual({ ids: '5,9,12' });
  });

  it('itemDetail, orderDetail and serviceAvailability send their keys in order', async () => {
    const api = client();
    peer.answer('item_detail', { item: { id: 3, nome: 'Pizza' }, variations: [] });
    peer.answer('order_detail', { data: { id: 9 } });
    peer.answer('service_availability', { data: [] });
    await api.itemDetail(1, 3, 'produto');
    await api.orderDetail(9, 'servico');
    await api.serviceAvailability(4, new Date(987, 2, 7));
    expect((await peer.requests()).map((r) => r.query)).toEqual([
      ['action', 'empresa_id', 'tipo', 'id'],
      ['action', 'id', 'type'],
      ['action', 'empresa_id', 'date'],
    ]);
    // Month index 2 is March. Month and day are padded to two digits, but the year 987 goes out
    // with three.
    expect(peer.received[2]?.query.date).toBe('987-03-07');
  });
});

describe('body forms', () => {
  // The spaces around the note are there to show that "obs" is sent trimmed.
  const order = { companyId: 3, items: [{ id: 1, qtd: 2 }], payment: 'dinheiro', deliveryMode: 'entrega', note: '  sem cebola ' };

  it('createOrder leaves out address, change and coupon when they do not apply', async () => {
    // Address 0 and an empty coupon mean none. The change amount of 50 is dropped for this PIX
    // order that needs no change, yet "nao_precisa_troco" itself is still sent.
    await client().createOrder({ ...order, payment: 'pix', addressId: 0, noChangeNeeded: true, changeFor: 50, couponCode: '' });
    expect(await lastBodyKeys()).toEqual(['action', 'empresa_id', 'items', 'payment', 'delivery_mode', 'obs', 'nao_precisa_troco']);
    expect(peer.received[0]?.body).toMatchObject({ nao_precisa_troco: true, obs: 'sem cebola', items: [{ id: 1, qtd: 2 }] });
  });

  it('createOrder puts every optional entry in its place when it applies', async () => {
    await client().createOrder({ ...order, addressId: 8, noChangeNeeded: false, changeFor: 100, couponCode: 'DEZ' });
    expect(await lastBodyKeys()).toEqual([
      'action', 'empresa_id', 'items', 'payment', 'delivery_mode', 'obs', 'address_id', 'nao_precisa_troco', 'troco_para', 'coupon_code',
    ]);
    expect(peer.received[0]?.body).toMatchObject({ address_id: 8, nao_precisa_troco: false, troco_para: 100, coupon_code: 'DEZ' });
  });

  it('createOrder without a cash amount sends no "troco_para"', async () => {
    // Payment is cash and change is not waived, so the null amount alone keeps "troco_para" out.
    await client().createOrder({ ...order, addressId: 0, noChangeNeeded: false, changeFor: null, couponCode: '' });
    expect(await lastBodyKeys()).not.toContain('troco_para');
  });

  // Address 0 leaves "address_id" out; any other goes between "payment" and "obs", not at the end.
  it.each([
    [0, ['action', 'empresa_id', 'servico_id', 'data', 'hora', 'payment', 'obs']],
    [5, ['action', 'empresa_id', 'servico_id', 'data', 'hora', 'payment', 'address_id', 'obs']],
  ])('createServiceOrder with address %d', async (addressId, keys) => {
    // Hour 14 and minute 5 become "14:05:00": both are padded and the seconds are fixed at zero.
    await client().createServiceOrder({ companyId: 1, serviceId: 2, date: new Date(2025, 2, 7), hour: 14, minute: 5, payment: 'pix', addressId, note: ' x ' });
    expect(await lastBodyKeys()).toEqual(keys);
    expect(peer.received[0]?.body).toMatchObject({ data: '2025-03-07', hora: '14:05:00', obs: 'x' });
  });

  it('registerPushDevice names the platform and app version', async () => {
    // The OneSignal id is the first argument and the subscription id the last, while the body
    // lists them the other way round; distinct values show a swap.
    await client().registerPushDevice('os-1', 'granted', 'sub-1');
    expect(await lastBodyKeys()).toEqual(['action', 'subscription_id', 'onesignal_id', 'platform', 'permission', 'app_version']);
    // The version is compared as a literal, so it has to change together with the one the client
    // reports.
    expect(peer.received[0]?.body).toEqual({ subscription_id: 'sub-1', onesignal_id: 'os-1', platform: 'android', permission: 'granted', app_version: '1.0.41' });
  });

  it('deleteAccount confirms with EXCLUIR; submitReview sends the rating as an integer', async () => {
    await client().deleteAccount();
    await client().submitReview(4, 5, 'Ótimo');
    expect(peer.received.map((r) => r.body)).toEqual([{ confirmation: 'EXCLUIR' }, { empresa_id: 4, nota: 5, comentario: 'Ótimo' }]);
  });
});

describe('reply shapes', () => {
  // Each row holds the test name, the action and the call. These lists must come with "data"; a
  // reply without it is an error and not an empty list.
  const required: [string, string, (api: ApiService) => Promise<unknown>][] = [
    ['categories', 'categories', (api) => api.categories()],
    ['companies', 'companies', (api) => api.companies()],
    ['flyers', 'flyers', (api) => api.flyers()],
    ['orders', 'orders', (api) => api.orders()],
    ['favorites', 'favorites', (api) => api.favorites()],
  ];
  // These lists may come without "data", or with null, and then read as empty. Moving a call
  // between the two tables changes what the app shows for such a reply.
  const optional: [string, string, (api: ApiService) => Promise<unknown>][] = [
    ['homeCompanies', 'home_companies', (api) => api.homeCompanies([1])],
    ['promotions', 'promotions', (api) => api.promotions()],
    ['satisfactionSurveys', 'satisfaction_surveys', (api) => api.satisfactionSurveys(1)],
    ['myReviews', 'my_reviews', (api) => api.myReviews()],
    ['addresses', 'addresses', (api) => api.addresses()],
    ['serviceAvailability', 'service_availability', (api) => api.serviceAvailability(1, new Date(2025, 0, 1))],
  ];
  // These calls need a single object under "data".
  const objects: [string, string, (api: ApiService) => Promise<unknown>][] = [
    ['lookupCep', 'lookup_cep', (api) => api.lookupCep('58000000')],
    ['profile', 'profile', (api) => api.profile()],
    ['orderDetail', 'order_detail', (api) => api.orderDetail(1, 'pedido')],
  ];

  it.each(required)('%s fails without "data"', async (_name, action, call) => {
    peer.answer(action, { ok: true });
    expect(await messageOf(call(client()))).toBe(API_MESSAGES.invalidReply);
  });

  it.each(optional)('%s gives an empty list without "data" or with null', async (_name, action, call) => {
    peer.answer(action, { ok: true });
    await expect(call(client())).resolves.toEqual([]);
    peer.answer(action, { ok: true, data: null });
    await expect(call(client())).resolves.toEqual([]);
  });

  it.each(objects)('%s fails unless "data" is an object', async (_name, action, call) => {
    // JSON drops an undefined entry, so the first round sends no "data" at all. The array is tried
    // because `typeof` calls it an object too.
    for (const data of [undefined, [], 'x']) {
      peer.answer(action, { ok: true, data });
      expect(await messageOf(call(client()))).toBe(API_MESSAGES.invalidReply);
    }
    // A reply without "ok" still counts as a success.
    peer.answer(action, { data: { nome: 'Ana' } });
    await expect(call(client())).resolves.toEqual({ nome: 'Ana' });
  });

  // `serviceAvailability` is left out because its elements are plain values, which it turns into
  // text.
  it.each([...required, ...optional.filter(([name]) => name !== 'serviceAvailability')])(
    '%s fails on a "data" of the wrong kind or with an element that is not an object',
    async (_name, action, call) => {
      // In the last case one bad element fails the whole list; it is not skipped.
      for (const data of ['x', { id: 1 }, [{ id: 1 }, 2]]) {
        peer.answer(action, { data });
        expect(await messageOf(call(client()))).toBe(API_MESSAGES.invalidReply);
      }
    },
  );

  it('a nested list of the wrong kind inside a record fails the call the same way', async () => {
    peer.answer('orders', { data: [{ id: 1, itens: 'nada' }] });
    expect(await messageOf(client().orders())).toBe(API_MESSAGES.invalidReply);
    // This reply has its variations but no "item", which is refused as well.
    peer.answer('item_detail', { variations: [] });
    expect(await messageOf(client().itemDetail(1, 2, 'produto'))).toBe(API_MESSAGES.invalidReply);
  });

  it('records come back in the server order', async () => {
    // The id "12" is read as the number 12, and "nome_fantasia" supplies the name when "nome" is
    // absent. Id 12 stays ahead of 3, so nothing is sorted.
    peer.answer('companies', { data: [{ id: '12', nome: 'B' }, { id: 3, nome_fantasia: 'A' }] });
    const companies = await client().companies();
    expect(companies.map((c) => [c.id, c.name])).toEqual([[12, 'B'], [3, 'A']]);
  });

  it('serviceAvailability turns each element into its text form', async () => {
    peer.answer('service_availability', { data: ['09:00', 10, 10.5, true] });
    await expect(client().serviceAvailability(1, new Date(2025, 0, 1))).resolves.toEqual(['09:00', '10', '10.5', 'true']);
  });

  // Stricter than the app's other flags: here 1 and "1" do not count, only a JSON true does.
  it.each([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [undefined, false],
  ])('toggleFavorite with "favorite" %j gives %j', async (favorite, expected) => {
    peer.answer('favorite_toggle', { ok: true, favorite });
    await expect(client().toggleFavorite(2)).resolves.toBe(expected);
  });

  // A campaign that is not an object, an array included, means no popup and raises no error.
  it.each([
    [{ campaign: { id: 4, titulo: 'Promo' } }, { id: 4, titulo: 'Promo' }],
    [{ campaign: [1] }, null],
    [{ campaign: null }, null],
    [{}, null],
  ])('nextPopup with %j', async (reply, expected) => {
    peer.answer('popup_next', reply);
    await expect(client().nextPopup()).resolves.toEqual(expected);
  });

  it('ownerWhatsapp gives the text form of "whatsapp", empty when absent', async () => {
    peer.answer('owner_contact', { whatsapp: 5583999990000 });
    await expect(client().ownerWhatsapp()).resolves.toBe('5583999990000');
    peer.answer('owner_contact', {});
    await expect(client().ownerWhatsapp()).resolves.toBe('');
  });
});

describe('app configuration', () => {
  // The theme is trimmed and lower-cased before it is compared. Whatever is not "clean" gives
  // dark, an absent theme included.
  it.each([
    [' CLEAN ', 'clean'],
    ['clean', 'clean'],
    ['light', 'dark'],
    [undefined, 'dark'],
  ])('theme %j gives %s', async (theme, expected) => {
    peer.answer('app_config', { theme, entry_image_url: '  https://x/y.jpg ' });
    const api = client();
    await expect(api.appVisualTheme()).resolves.toBe(expected);
    await expect(api.entryImageUrl()).resolves.toBe('https://x/y.jpg');
  });

  it('is fetched once per 30 seconds and at once again after a failure', async () => {
    let now = 1_000_000;
    const api = client({ now: () => now });
    const configRequests = async () => (await peer.requests()).filter((r) => r.action === 'app_config').length;

    // Two calls made at the same moment must share one request.
    await Promise.all([api.appVisualTheme(), api.entryImageUrl()]);
    // At an age of 29,999 ms the configuration still counts as fresh; the one millisecond added
    // below makes it 30,000 and forces a new request.
    now += 29_999;
    await api.appVisualTheme();
    expect(await configRequests()).toBe(1);

    now += 1;
    await peer.fault({ action: 'app_config', times: 1, reply: { status: 500, contentType: 'text/html', body: 'x' } });
    expect(await messageOf(api.appVisualTheme())).toBe(API_MESSAGES.connection);
    // The clock has not moved since the failure, so this passes only if a failed fetch is not
    // remembered. The count of three is the first fetch, the failed one and this one.
    await expect(api.appVisualTheme()).resolves.toBe('dark');
    expect(await configRequests()).toBe(3);
  });

  it('a clock moved back does not keep an old configuration', async () => {
    let now = 5_000_000;
    const api = client({ now: () => now });
    await api.appVisualTheme();
    // The stored configuration now has an age of -60,000 ms. A plain "younger than 30 seconds"
    // test would keep it until the clock caught up.
    now -= 60_000;
    await api.appVisualTheme();
    expect((await peer.requests()).length).toBe(2);
  });
});

describe('sign-in', () => {
  // Both "1" and true mean registered, but 1.5 does not. The token is stored trimmed, and one that
  // comes with an unregistered number is ignored.
  it.each([
    [{ registered: '1', token: '  abc  ' }, true, 'abc'],
    [{ registered: true, token: 'xyz' }, true, 'xyz'],
    [{ registered: false, token: 'ignored' }, false, undefined],
    [{ registered: 1.5, token: 'ignored' }, false, undefined],
  ])('verifyCode with %j', async (reply, registered, stored) => {
    // Removes the token put there before each test; otherwise the unregistered cases would find
    // "tok" and not undefined.
    secure.entries.clear();
    peer.answer('auth_verify_code', reply);
    await expect(client().verifyCode('5583999990000', '123456')).resolves.toBe(registered);
    expect(secure.entries.get('auth_token')).toBe(stored);
    expect(await lastBodyKeys()).toEqual(['action', 'whatsapp', 'code', 'termos_aceitos']);
    expect(peer.received[0]?.body).toEqual({ whatsapp: '5583999990000', code: '123456', termos_aceitos: 1 });
  });

  it.each([
    ['verifyCode', 'auth_verify_code', (api: ApiService) => api.verifyCode('1', '2')],
    ['register', 'auth_register', (api: ApiService) => api.register({ nome: 'Ana' })],
  ])('%s refuses a reply without a usable token and stores nothing', async (_name, action, call) => {
    // "registered" is true in each reply, so the token alone is the reason for the refusal. Blank
    // text counts as no token.
    for (const token of [undefined, null, '   ']) {
      secure.entries.clear();
      peer.answer(action, { registered: true, token });
      expect(await messageOf(call(client()))).toBe(API_MESSAGES.sessionMissing);
      expect(secure.entries.size).toBe(0);
    }
  });

  it('register sends the fields with "termos_aceitos" last and stores the session', async () => {
    secure.entries.clear();
    peer.answer('auth_register', { ok: true, token: 'new-token' });
    // The caller's fields keep their order and "termos_aceitos" is added after them.
    await client().register({ nome: 'Ana', whatsapp: '5583', cep: '58000000' });
    expect(await lastBodyKeys()).toEqual(['action', 'nome', 'whatsapp', 'cep', 'termos_aceitos']);
    expect(secure.entries.get('auth_token')).toBe('new-token');
  });

  // A numeric code comes back as text; null tells the caller that the reply carried none.
  it.each([
    [{ debug_code: 123456 }, '123456'],
    [{ ok: true }, null],
  ])('requestCode with %j gives %j', async (reply, expected) => {
    peer.answer('auth_request_code', reply);
    await expect(client().requestCode('5583')).resolves.toBe(expected);
  });

  it('requestCode gives up after its limit', async () => {
    // The answer takes 300 ms against a limit of 30, and the error has its own message, not the
    // general connection one.
    await peer.fault({ action: 'auth_request_code', times: 1, delayMs: 300 });
    expect(await messageOf(client({ timeouts: { requestCodeMs: 30 } }).requestCode('5583'))).toBe(API_MESSAGES.codeTooSlow);
  });

  it('displayName reads the store, empty when absent or slow; saveDisplayName ignores failures', async () => {
    const api = client();
    await expect(api.displayName()).resolves.toBe('');
    await api.saveDisplayName('Ana');
    await expect(api.displayName()).resolves.toBe('Ana');
    // The read never settles, so only the 20 ms limit can end the wait; the write rejects, and the
    // caller must not notice.
    const slow = { ...createMemoryStore(), getItem: () => new Promise<string | null>(() => {}), setItem: () => Promise.reject(new Error('x')) };
    const slowApi = client({ secureStore: slow, timeouts: { displayNameMs: 20 } });
    await expect(slowApi.displayName()).resolves.toBe('');
    await expect(slowApi.saveDisplayName('Ana')).resolves.toBeUndefined();
  });
});

describe('home feed', () => {
  // The feed names companies 1 and 2 but carries a record for 1 alone, so the ids can be told
  // apart from the records. `extra` comes last and can replace "company_feed" or, with undefined,
  // remove it.
  const feed = (name: string, extra: object = {}) => ({
    ok: true,
    categories: [{ id: 1, nome: 'Comida' }],
    companies: [{ id: 1, nome: name }],
    company_feed: { ids: [1, 2], next_offset: 1 },
    ...extra,
  });
  // Reads the saved copy straight from the store, where the reply lies under "body"; undefined
  // when nothing was saved.
  const storedCompanyName = () => {
    const text = preferences.entries.get('guialumar_home_public_v1');
    return text === undefined ? undefined : (JSON.parse(text) as { body: { companies: { nome: string }[] } }).body.companies[0]?.nome;
  };
  // `home()` can resolve before its copy is written, so tests wait a little before they look at
  // the store or conclude that nothing was saved.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('sends "lazy_companies" 1 and saves the reply as the stored copy', async () => {
    peer.answer('home', feed('Fresca'));
    const home = await client().home();
    expect(home).toBeInstanceOf(HomeData);
    expect([home.cached, home.refreshFailed, home.companyIds]).toEqual([false, false, [1, 2]]);
    expect(peer.received[0]?.query).toEqual({ lazy_companies: '1' });
    await settle();
    expect(storedCompanyName()).toBe('Fresca');
  });

  // An array in place of the feed object is refused just like an absent one, and such a reply must
  // not overwrite a good copy.
  it.each([[{ company_feed: undefined }], [{ company_feed: [1, 2] }]])('a reply with %j asks for a newer server and saves nothing', async (extra) => {
    peer.answer('home', feed('Velha', extra));
    expect(await messageOf(client().home())).toBe(API_MESSAGES.homeOutdated);
    await settle();
    expect(preferences.entries.size).toBe(0);
  });

  it('of two home requests, only the newer one saves, even when the older answers last', async () => {
    let calls = 0;
    peer.answer('home', async () => {
      const call = ++calls;
      // The first answer is held for 200 ms and the second call starts after 50, so the replies
      // arrive in reverse order.
      if (call === 1) await new Promise((resolve) => setTimeout(resolve, 200));
      return feed(call === 1 ? 'Primeira' : 'Segunda');
    });
    const api = client();
    const first = api.home();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = api.home();
    expect((await second).companies[0]?.name).toBe('Segunda');
    await settle();
    // The older call still gives its caller its own reply; it just may not save it over the newer
    // copy.
    expect((await first).companies[0]?.name).toBe('Primeira');
    await settle();
    expect(storedCompanyName()).toBe('Segunda');
  });

  // Gathers each value of the stream as cached, refreshFailed and first company name. Values that
  // came before an error are kept, so a test sees both.
  async function collect(api: ApiService) {
    const values: [boolean, boolean, string | undefined][] = [];
    try {
      for await (const home of api.homeUpdates()) values.push([home.cached, home.refreshFailed, home.companies[0]?.name]);
    } catch (error) {
      return { values, error: (error as ApiException).message };
    }
    return { values, error: undefined };
  }

  // Makes the copy through the client itself, so it has the format the client reads back. The wait
  // lets the write finish; the reset then clears the peer, not the preferences.
  async function withStoredCopy(api: ApiService) {
    peer.answer('home', feed('Guardada'));
    await api.home();
    await settle();
    await peer.reset();
  }

  // One failure only: the next home request gets a 500 in place of the answer set on the peer, and
  // later ones are answered normally.
  const failHome = () => peer.fault({ action: 'home', times: 1, reply: { status: 500, contentType: 'text/html', body: 'x' } });

  // The three flags are stored, fresh and fails. A copy is normally shown first, and again with
  // refreshFailed when the server fails. When a fresh feed is asked for, the copy is held back and
  // appears only after a failure. The error reaches the caller only when there is no copy.
  it.each([
    ['no copy, server answers', false, false, false, { values: [[false, false, 'Fresca']], error: undefined }],
    ['no copy, server fails', false, false, true, { values: [], error: API_MESSAGES.connection }],
    ['a copy, server answers', true, false, false, { values: [[true, false, 'Guardada'], [false, false, 'Fresca']], error: undefined }],
    ['a copy, server fails', true, false, true, { values: [[true, false, 'Guardada'], [true, true, 'Guardada']], error: undefined }],
    ['a fresh feed asked for, server answers', true, true, false, { values: [[false, false, 'Fresca']], error: undefined }],
    ['a fresh feed asked for, server fails', true, true, true, { values: [[true, true, 'Guardada']], error: undefined }],
  ])('homeUpdates with %s', async (_case, stored, fresh, fails, expected) => {
    const api = client();
    if (stored) await withStoredCopy(api);
    peer.answer('home', feed('Fresca'));
    if (fails) await failHome();
    if (fresh) api.requestFreshHome();
    expect(await collect(api)).toEqual(expected);
    // The fresh-feed request lasts for one stream only.
    if (fresh && !fails) {
      // Lets the fresh reply be saved; the next stream must then open with a cached value again.
      await settle();
      expect((await collect(api)).values[0]?.[0]).toBe(true);
    }
  });

  it('a stored copy slower than its limit counts as absent', async () => {
    const api = client();
    await withStoredCopy(api);
    // The copy is still in the store, but this read never settles, so the 20 ms limit decides and
    // the stream goes straight to the server's reply.
    const slowPreferences = { ...preferences, getItem: () => new Promise<string | null>(() => {}) };
    const slowApi = client({ preferences: slowPreferences, timeouts: { homeCopyReadMs: 20 } });
    peer.answer('home', feed('Fresca'));
    expect((await collect(slowApi)).values).toEqual([[false, false, 'Fresca']]);
  });
});
