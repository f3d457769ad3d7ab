/*
 * Checks how the home reply is cut down, wrapped with its API address and save time, and later
 * accepted or refused when read back. The store works on an in-memory preferences object, and the
 * clock and address are plain variables that a test can change between a save and a read. Some
 * tests go through `save` first; others put raw text under the key to see what `read` refuses.
 * Failures on either side must end quietly: a save leaves the old copy alone, and a read gives
 * null.
 */
import { HomeData } from '@/models';
import { createMemoryStore, type MemoryStore } from '@/platform';
import { HomeSnapshotStore, SNAPSHOT_MAX_AGE_MS } from '@/services/home-snapshot-store';

const KEY = 'guialumar_home_public_v1';
const API = 'https://guia.example.com.br/api/mobile/v1/index.php';
const T0 = Date.UTC(2025, 2, 7, 12, 0, 0);

let prefs: MemoryStore;
let now: number;
let api: string;

/**
 * Each call builds a new instance, so a body that `read` returns has to come from `prefs` and not
 * from memory kept by the saving instance. The two closures look up `now` and `api` when called,
 * so a test can change them after a save.
 */
function store() {
  return new HomeSnapshotStore({ preferences: prefs, now: () => now, apiBaseUrl: () => api });
}

/**
 * `grupo_zap` and `formas_pagamento` are here to be dropped: the first save test expects the other
 * five fields and nothing else.
 */
const company = (id: number) => ({
  id,
  nome: `Empresa ${id}`,
  nome_fantasia: null,
  aberta: '1',
  grupo_zap: 'https://chat.whatsapp.com/x',
  formas_pagamento: ['pix'],
  taxa_entrega: '5.00',
});

/**
 * `extra` is spread last, so it replaces a default field; passing `undefined` for a field stands
 * for a reply without it.
 */
const reply = (extra: object = {}) => ({
  ok: true,
  message: 'ignored',
  companies: [company(1), company(2)],
  company_feed: { ids: [1, 2, 3], next_offset: 2 },
  categories: [{ id: 9, nome: 'Comida' }],
  layout: { modelo: 'grade' },
  slides: [{ imagem_url: 's.jpg' }],
  ...extra,
});

const stored = () => JSON.parse(prefs.entries.get(KEY) ?? 'null') as { api: string; saved: number; body: Record<string, unknown> };

beforeEach(() => {
  prefs = createMemoryStore();
  now = T0;
  api = API;
});

describe('save', () => {
  it('writes the envelope with the reduced body, keys in order', async () => {
    await store().save(reply());
    const envelope = stored();
    expect(Object.keys(envelope)).toEqual(['api', 'saved', 'body']);
    expect([envelope.api, envelope.saved]).toEqual([API, T0]);
    // `toEqual` ignores key order when it compares objects, so the order is checked on the array
    // of keys.
    expect(Object.keys(envelope.body)).toEqual(['categories', 'slides', 'layout', 'company_feed', 'companies']);
    expect((envelope.body.companies as object[])[0]).toEqual({ id: 1, nome: 'Empresa 1', nome_fantasia: null, aberta: '1', taxa_entrega: '5.00' });
  });

  it('keeps the first 16 of 40 companies, in order', async () => {
    await store().save(reply({ companies: Array.from({ length: 40 }, (_, i) => company(i + 1)) }));
    expect((stored().body.companies as { id: number }[]).map((c) => c.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });

  it('a reply without companies stores an empty list; without slides, no slides', async () => {
    await store().save(reply({ companies: undefined, slides: undefined }));
    expect(stored().body.companies).toEqual([]);
    expect('slides' in stored().body).toBe(false);
    const body = await store().read();
    expect(body && HomeData.fromJson(body, true).slides).toEqual([]);
  });

  it.each([
    ['a company that is not an object', reply({ companies: [company(1), 'x'] })],
    ['"companies" that is not a list', reply({ companies: { id: 1 } })],
    ['an envelope over 1,000,000 characters', reply({ layout: { big: 'x'.repeat(1_000_000) } })],
  ])('%s leaves the previous copy in place', async (_case, bad) => {
    await store().save(reply({ layout: { modelo: 'antigo' } }));
    // The raw text is compared, which shows that the bad reply neither replaced nor removed the
    // earlier copy.
    const before = prefs.entries.get(KEY);
    await store().save(bad);
    expect(prefs.entries.get(KEY)).toBe(before);
  });

  it('a failing store is swallowed', async () => {
    const failing = { ...prefs, setItem: () => Promise.reject(new Error('disk full')) };
    const snapshots = new HomeSnapshotStore({ preferences: failing, now: () => now, apiBaseUrl: () => api });
    await expect(snapshots.save(reply())).resolves.toBeUndefined();
  });
});

describe('read', () => {
  async function savedAgo(ageMs: number) {
    await store().save(reply());
    // The clock moves after the save, so `saved` stays at `T0` and the copy's age is exactly
    // `ageMs`; with -1 the read happens before the save time.
    now = T0 + ageMs;
    return store().read();
  }

  // The age limit is inclusive: a copy of exactly 24 h is used, one a second older is not, and a
  // negative age is refused however small.
  it.each([
    ['saved just now', 0, true],
    ['23 h 59 min old', SNAPSHOT_MAX_AGE_MS - 60_000, true],
    ['exactly 24 h old', SNAPSHOT_MAX_AGE_MS, true],
    ['24 h 1 s old', SNAPSHOT_MAX_AGE_MS + 1000, false],
    ['from the future (clock moved back)', -1, false],
  ])('a copy %s is used: %s', async (_case, age, used) => {
    const body = await savedAgo(age);
    expect(body !== null).toBe(used);
  });

  it('gives the body, which builds the feed', async () => {
    const body = await savedAgo(1000);
    expect(body).not.toBeNull();
    const home = HomeData.fromJson(body ?? {}, true);
    // The feed names three ids but the reply carried two companies, so the id list is kept whole
    // and not cut down to the records at hand.
    expect([home.cached, home.companyIds, home.companies.map((c) => c.name), home.layout.modelo]).toEqual([true, [1, 2, 3], ['Empresa 1', 'Empresa 2'], 'grade']);
  });

  it('a copy written for another API address is not used', async () => {
    await store().save(reply());
    api = 'https://outro.example.com.br/api/mobile/v1/index.php';
    await expect(store().read()).resolves.toBeNull();
  });

  // A default parameter replaces only `undefined`, so passing null for `apiText` really writes a
  // null address.
  const envelope = (body: unknown, saved: unknown = T0, apiText: unknown = API) => JSON.stringify({ api: apiText, saved, body });
  const goodBody = { company_feed: { ids: [1] }, companies: [] };

  // The clock stays at `T0`, so no row fails because of its age unless it changes `saved` itself.
  // 9e15 is still a safe integer but lies past 8.64e15 ms, the largest time a `Date` can hold, so
  // a check for whole numbers alone would let it through.
  it.each([
    ['no stored value', undefined],
    ['text that is not JSON', '{"api":'],
    ['a JSON array', '[]'],
    ['"saved" as text', envelope(goodBody, String(T0))],
    ['"saved" with a fraction', envelope(goodBody, T0 + 0.5)],
    ['"saved" beyond any date', envelope(goodBody, 9e15)],
    ['no "api"', envelope(goodBody, T0, null)],
    ['a body that is not an object', envelope([goodBody])],
    ['a body without "company_feed"', envelope({ companies: [] })],
    ['a "company_feed" that is not an object', envelope({ company_feed: [1], companies: [] })],
    ['a body without "companies"', envelope({ company_feed: {} })],
    ['a body the feed cannot be built from', envelope({ ...goodBody, categories: 'x' })],
    ['a stored value over 1,000,000 characters', envelope({ ...goodBody, pad: 'x'.repeat(1_000_000) })],
  ])('%s gives none', async (_case, text) => {
    if (text !== undefined) prefs.entries.set(KEY, text);
    await expect(store().read()).resolves.toBeNull();
  });

  it('a well-formed hand-written envelope is read', async () => {
    // The same helper and body pass here, which shows that the refusals above come from the part
    // each row changed.
    prefs.entries.set(KEY, envelope(goodBody));
    await expect(store().read()).resolves.toEqual(goodBody);
  });

  it('a failing store gives none', async () => {
    const failing = { ...prefs, getItem: () => Promise.reject(new Error('io')) };
    const snapshots = new HomeSnapshotStore({ preferences: failing, now: () => now, apiBaseUrl: () => api });
    await expect(snapshots.read()).resolves.toBeNull();
  });
});
