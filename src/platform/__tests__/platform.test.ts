/*
 * Checks that storage access survives a backend that misbehaves: the bounded helpers turn hangs,
 * rejections and synchronous throws into null or false, while `withTimeLimit` passes the failure
 * on and `settleWithin` answers with a fallback on a hang. The web secure store is run both over a
 * fake localStorage and without one. The device preferences store gets a plain write, read and
 * remove round trip.
 */
import {
  createDevicePreferencesStore,
  createMemoryStore,
  readBounded,
  removeBounded,
  settleWithin,
  TimeLimitError,
  withTimeLimit,
  writeBounded,
  type PreferencesStore,
} from '@/platform';
import { createDeviceSecureStore as createWebSecureStore } from '@/platform/secure-store.web';

/**
 * The promise stays pending for good, so a caller gets an answer only if its own time limit ends
 * the wait.
 */
const never = () => new Promise<never>(() => {});

/** Stores that misbehave in the ways a device store can. */
const badStores: [string, PreferencesStore][] = [
  ['hangs', { getItem: never, setItem: never, removeItem: never }],
  [
    'rejects',
    {
      getItem: () => Promise.reject(new Error('io')),
      setItem: () => Promise.reject(new Error('io')),
      removeItem: () => Promise.reject(new Error('io')),
    },
  ],
  [
    'throws synchronously',
    {
      // Throws before any promise exists, so a catch attached to the returned promise would miss
      // it; the helper has to guard the call itself as well.
      getItem: () => {
        throw new Error('native module missing');
      },
      setItem: () => {
        throw new Error('native module missing');
      },
      removeItem: () => {
        throw new Error('native module missing');
      },
    },
  ],
];

describe('bounded storage access', () => {
  it.each(badStores)('a store that %s gives none / false instead of failing', async (_case, store) => {
    // With the hanging store it is the limit of 20 that settles the call; the other two stores
    // fail at once.
    await expect(readBounded(store, 'k', 20)).resolves.toBeNull();
    await expect(writeBounded(store, 'k', 'v', 20)).resolves.toBe(false);
    await expect(removeBounded(store, 'k', 20)).resolves.toBe(false);
  });

  it('passes values of a working store through', async () => {
    const store = createMemoryStore({ k: 'v' });
    await expect(readBounded(store, 'k', 20)).resolves.toBe('v');
    await expect(readBounded(store, 'missing', 20)).resolves.toBeNull();
    await expect(writeBounded(store, 'k', 'w', 20)).resolves.toBe(true);
    expect(store.entries.get('k')).toBe('w');
    await expect(removeBounded(store, 'k', 20)).resolves.toBe(true);
    expect(store.entries.has('k')).toBe(false);
  });

  it('a store answering something other than text reads as none', async () => {
    // The cast gets a number past the declared type, so only a check at run time can catch it: 12
    // has to read as null, not as "12".
    const odd = { getItem: async () => 12 as unknown as string } as Pick<PreferencesStore, 'getItem'>;
    await expect(readBounded(odd, 'k', 20)).resolves.toBeNull();
  });

  it('withTimeLimit rejects with TimeLimitError on a hang and keeps the work’s own failure otherwise', async () => {
    await expect(withTimeLimit(never, 10)).rejects.toBeInstanceOf(TimeLimitError);
    // The limit is wide here so that the work's own rejection comes first and is not replaced by a
    // TimeLimitError.
    await expect(withTimeLimit(() => Promise.reject(new Error('x')), 1000)).rejects.toThrow('x');
    await expect(settleWithin(never, 10, 'fallback')).resolves.toBe('fallback');
    // The work may also return a plain value instead of a promise.
    await expect(settleWithin(() => 'now', 10, 'fallback')).resolves.toBe('now');
  });
});

describe('web stand-in for the secure store', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  // Returns the Map behind the fake, so a test can inspect the raw entries, including those the
  // store did not write.
  function fakeLocalStorage(initial: Record<string, string>) {
    const data = new Map(Object.entries(initial));
    const storage = {
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => void data.set(key, value),
      removeItem: (key: string) => void data.delete(key),
    };
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    return data;
  }

  it('keeps its entries apart from the page’s and clears only its own', async () => {
    // Installed before the store is created, so the test holds whether the store looks up
    // localStorage on creation or on each call.
    const data = fakeLocalStorage({ auth_token: 'page-owned', other: 'x' });
    const store = createWebSecureStore();
    // The page already has an entry under this very name, yet the store sees none: its own entries
    // must be kept under different keys.
    expect(await store.getItem('auth_token')).toBeNull();
    await store.setItem('auth_token', 'tok');
    await store.setItem('display_name', 'Ana');
    expect(await store.getItem('auth_token')).toBe('tok');
    await store.clear();
    expect(await store.getItem('auth_token')).toBeNull();
    expect(await store.getItem('display_name')).toBeNull();
    // Both entries written by the store are gone and the page's two are unchanged, so `clear`
    // cannot simply empty the whole storage.
    expect(Object.fromEntries(data)).toEqual({ auth_token: 'page-owned', other: 'x' });
  });

  it('falls back to memory without localStorage', async () => {
    const store = createWebSecureStore();
    await store.setItem('auth_token', 'tok');
    expect(await store.getItem('auth_token')).toBe('tok');
    await store.removeItem('auth_token');
    expect(await store.getItem('auth_token')).toBeNull();
  });
});

describe('device preferences store', () => {
  it('reads back what it wrote and forgets a removed key', async () => {
    const store = createDevicePreferencesStore();
    await store.setItem('guia_lumar_cart_v1', '{"lines":[]}');
    expect(await store.getItem('guia_lumar_cart_v1')).toBe('{"lines":[]}');
    await store.removeItem('guia_lumar_cart_v1');
    expect(await store.getItem('guia_lumar_cart_v1')).toBeNull();
  });
});
