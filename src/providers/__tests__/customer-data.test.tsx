/*
 * Checks that data loaded for one customer is neither shown nor kept after the session changes. A
 * fake fetch records the action and bearer token of each request and answers according to the
 * token, unless a test has put its own handler in the special map, which may hold the reply back.
 * Requests run through a real ApiService and query client joined by AppDataScope, so a sign-in, a
 * sign-out or a 401 has to reach the cached queries through that scope.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiService } from '@/api';
import { CategoryModel } from '@/models';
import { createMemoryStore, type MemoryStore } from '@/platform';
import { AppDataScope } from '@/providers/app-providers';
import {
  addressesKey,
  categoriesKey,
  companyKey,
  favoritesKey,
  invalidateProfile,
  myReviewsKey,
  ordersKey,
  profileKey,
  useMyReviews,
  useProfile,
} from '@/providers/data-sources';
import { createQueryClient } from '@/providers/query-client';

const API = 'https://guia.example.com.br/api/mobile/v1/index.php';
const ANA = 'token-da-ana';
const BRUNO = 'token-do-bruno';
const SIGN_IN = 'Entre ou cadastre-se para continuar.';

type Sent = { action: string; token: string | undefined };
type Reply = { status: number; json: Record<string, unknown> };

const customers: Record<string, string> = { [ANA]: 'Ana Lima', [BRUNO]: 'Bruno Costa' };

/** The guide as seen by one customer at a time: who is asking is told by the bearer token. */
function standardReply(action: string, token: string | undefined): Reply {
  // Both sign-in actions answer before the token is looked at and always hand out Bruno's token.
  // In these tests a new session therefore means a change from Ana to Bruno.
  if (action === 'auth_verify_code') return { status: 200, json: { ok: true, registered: true, token: BRUNO } };
  if (action === 'auth_register') return { status: 200, json: { ok: true, token: BRUNO } };
  const name = token === undefined ? undefined : customers[token];
  if (name === undefined) return { status: 401, json: { ok: false, message: SIGN_IN } };
  if (action === 'profile') return { status: 200, json: { ok: true, data: { nome: name } } };
  if (action === 'my_reviews') return { status: 200, json: { ok: true, data: [{ empresa: `avaliada por ${name}` }] } };
  return { status: 200, json: { ok: true } };
}

let client: QueryClient;
let store: MemoryStore;
let api: ApiService;
let sent: Sent[];
/** Replaces the standard reply of an action; may hold it back. */
let special: Map<string, (request: Sent) => Reply | Promise<Reply>>;

beforeEach(() => {
  client = createQueryClient();
  // With this token in the secure store the client starts out signed in as Ana.
  store = createMemoryStore({ auth_token: ANA });
  sent = [];
  special = new Map();
  const fetchFn = (async (input: string, init: { headers: Record<string, string> }) => {
    const action = new URL(input).searchParams.get('action') ?? '';
    const auth = init.headers.Authorization;
    // The slice drops the seven characters of 'Bearer '. A request without that header is recorded
    // with an undefined token.
    const request = { action, token: auth?.startsWith('Bearer ') ? auth.slice(7) : undefined };
    // Recorded before the handler is awaited, so a test can already see a request whose answer it
    // is still holding back.
    sent.push(request);
    const handler = special.get(action);
    const reply = handler ? await handler(request) : standardReply(action, request.token);
    // Provides just these parts of a response, which is why the function has to be cast to the
    // type of fetch.
    return { status: reply.status, headers: { get: () => 'application/json' }, text: async () => JSON.stringify(reply.json) };
  }) as unknown as typeof fetch;
  api = new ApiService({ baseUrl: API, secureStore: store, preferences: createMemoryStore(), fetch: fetchFn });
});
// Removes the queries along with their garbage-collection timers, which could otherwise outlast
// the test.
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return (
    <AppDataScope api={api} queryClient={client}>
      {children}
    </AppDataScope>
  );
}

/** Reads every field at each render, as a screen does. */
function watch<T extends object>(hook: () => T) {
  // The spread reads the result's fields one by one. The query library re-renders only for fields
  // that were read, so without it a change could go unnoticed.
  return renderHook(() => ({ ...hook() }), { wrapper });
}

function deferred<T>() {
  // The promise runs its callback synchronously, so resolve is assigned before the function
  // returns; the ! tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const profileName = (data: Record<string, unknown> | undefined) => data?.nome;
const requestsOf = (action: string) => sent.filter((request) => request.action === action);

/**
 * The dropping test covers only the keys listed here, so a new source that belongs to the customer
 * has to be added.
 */
const CUSTOMER_KEYS: readonly QueryKey[] = [profileKey(), favoritesKey(), ordersKey(), myReviewsKey(), addressesKey()];

/**
 * The changes are functions because this table is built while the module loads, before beforeEach
 * has created api. The last one swallows its error, since only the effect on the session matters
 * there.
 */
const SESSION_CHANGES: [string, () => Promise<unknown>][] = [
  ['signing in with a registered number', () => api.verifyCode('83988887777', '123456')],
  ['registering', () => api.register({ whatsapp: '83988887777', nome: 'Bruno Costa' })],
  ['signing out (also after deleting the account)', () => api.logout()],
  ['a reply with status 401', () => api.notifications().catch(() => undefined)],
];

describe('a change of session', () => {
  it.each(SESSION_CHANGES)('%s drops every source of the customer and keeps the public ones', async (_change, change) => {
    // Needed by the 401 row alone: with Ana's valid token the standard reply to notifications
    // would be a success.
    special.set('notifications', () => ({ status: 401, json: { ok: false, message: 'Sessão expirada.' } }));
    // Mounts the scope without watching any source. The scope can then react to the change, while
    // no hook fetches a dropped source back into the cache.
    watch(() => ({}));
    for (const key of CUSTOMER_KEYS) client.setQueryData(key, { de: 'Ana' });
    client.setQueryData(categoriesKey(), [CategoryModel.fromJson({ id: 1, nome: 'Padarias' })]);
    client.setQueryData(companyKey(3), { company: { id: 3 } });

    await act(async () => {
      await change();
    });

    // Looks for the cache entry itself, not its data, so an entry that was merely emptied would
    // fail too.
    for (const key of CUSTOMER_KEYS) expect(client.getQueryCache().find({ queryKey: key, exact: true })).toBeUndefined();
    expect(client.getQueryData(categoriesKey())).toHaveLength(1);
    expect(client.getQueryData(companyKey(3))).toEqual({ company: { id: 3 } });
  });

  it('a watched profile shows placeholders until the new customer’s arrives, asked with the new token', async () => {
    const { result } = watch(() => useProfile());
    await waitFor(() => expect(profileName(result.current.data)).toBe('Ana Lima'));
    const answer = deferred<Reply>();
    // Holds back the second profile request, so that the state between the two customers lasts
    // long enough to be observed.
    special.set('profile', () => answer.promise);

    await act(async () => {
      await api.verifyCode('83988887777', '123456');
    });
    await waitFor(() => expect(result.current.isPending).toBe(true));
    expect(result.current.data).toBeUndefined();

    await act(async () => answer.resolve(standardReply('profile', BRUNO)));
    await waitFor(() => expect(profileName(result.current.data)).toBe('Bruno Costa'));
    expect(requestsOf('profile').map((request) => request.token)).toEqual([ANA, BRUNO]);
  });

  it('signing out empties a watched source, which fails at once without asking the server', async () => {
    const { result } = watch(() => useProfile());
    await waitFor(() => expect(profileName(result.current.data)).toBe('Ana Lima'));

    await act(async () => {
      await api.logout();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(String(result.current.error)).toBe(SIGN_IN);
    expect(result.current.data).toBeUndefined();
    // The fake server would refuse a request without a token with the same text, so only the count
    // of one shows that the failure came without asking it.
    expect(requestsOf('profile')).toHaveLength(1);
  });

  it('never keeps an answer of the previous session that arrives after the change; it asks again', async () => {
    const late = deferred<Reply>();
    special.set('profile', () => late.promise);
    const { result } = watch(() => useProfile());
    await waitFor(() => expect(requestsOf('profile')).toHaveLength(1));
    // Only the first request, already under way, stays held. The next one falls through to the
    // standard reply.
    special.delete('profile');

    await act(async () => {
      await api.verifyCode('83988887777', '123456');
    });
    // Ana's answer arrives when the token is already Bruno's. It must be discarded, and the second
    // recorded request, sent with Bruno's token, supplies the name shown.
    await act(async () => late.resolve(standardReply('profile', ANA)));
    await waitFor(() => expect(profileName(result.current.data)).toBe('Bruno Costa'));
    expect(requestsOf('profile').map((request) => request.token)).toEqual([ANA, BRUNO]);
  });

  it('a 401 on a reload shows its own message on that source; the other watched ones fail without a request', async () => {
    const profile = watch(() => useProfile());
    const reviews = watch(() => useMyReviews());
    await waitFor(() => expect(profile.result.current.isSuccess && reviews.result.current.isSuccess).toBe(true));
    special.set('profile', () => ({ status: 401, json: { ok: false, message: 'Sessão expirada.' } }));

    // This reload gets the 401, which ends the session. The profile keeps the server's own
    // message, while the reviews, asked for again without a token, fail with the sign-in text.
    await act(() => invalidateProfile(client));
    await waitFor(() => expect(profile.result.current.isError).toBe(true));
    expect(String(profile.result.current.error)).toBe('Sessão expirada.');
    expect(profile.result.current.data).toBeUndefined();
    await waitFor(() => expect(reviews.result.current.isError).toBe(true));
    expect(String(reviews.result.current.error)).toBe(SIGN_IN);
    expect(reviews.result.current.data).toBeUndefined();
    // The 401 has also removed the token from the secure store.
    expect(store.entries.size).toBe(0);
    // The third request is the refused reload. No second my_reviews follows, so that source failed
    // without reaching the server.
    expect(sent.map((request) => request.action)).toEqual(['profile', 'my_reviews', 'profile']);
  });
});
