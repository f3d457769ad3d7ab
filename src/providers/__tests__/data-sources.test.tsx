/*
 * Checks how the query hooks share, keep, invalidate and drop fetched values, and how the home
 * source delivers a stored copy ahead of the server's feed. The first group stubs ApiService
 * methods and counts their calls; a call left unstubbed is rejected instead of reaching a network.
 * The second group swaps in a client whose fetch waits until the test releases a body, which lets
 * it control the order of answers. Clients built within one test share a preferences store, so a
 * copy saved by one is found by the other.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiException, ApiService } from '@/api';
import { CategoryModel, CompanyModel, type HomeData } from '@/models';
import { createMemoryStore, type MemoryStore } from '@/platform';
import { AppDataScope } from '@/providers/app-providers';
import { useApi } from '@/providers/api-provider';
import {
  homeValue,
  invalidateCategories,
  invalidateCompany,
  invalidateHome,
  invalidateSatisfactionSurveys,
  refreshHome,
  useCategories,
  useCompany,
  useHome,
  useSatisfactionSurveys,
  useSearch,
} from '@/providers/data-sources';
import { createQueryClient } from '@/providers/query-client';

const API = 'https://guia.example.com.br/api/mobile/v1/index.php';

let client: QueryClient;
/**
 * The wrapper reads this variable when it renders, so a test that replaces the client has to do so
 * before it renders a hook.
 */
let api: ApiService;
let preferences: MemoryStore;

beforeEach(() => {
  client = createQueryClient();
  preferences = createMemoryStore();
  api = new ApiService({
    baseUrl: API,
    secureStore: createMemoryStore(),
    preferences,
    // A real fetch also reports a network failure as a rejected TypeError.
    fetch: () => Promise.reject(new TypeError('no network in this test')),
  });
});
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return (
    <AppDataScope api={api} queryClient={client}>
      {children}
    </AppDataScope>
  );
}

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The callback runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders a hook and reads every field of its result at each render, as a
 * screen does; otherwise the query only re-renders for the fields the test
 * happened to read already.
 */
function watch<T extends object>(hook: () => T) {
  return renderHook(() => ({ ...hook() }), { wrapper });
}

/**
 * Builds a new model at each call, so the tests compare content and not identity.
 */
const category = (id: number) => CategoryModel.fromJson({ id, nome: `C${id}` });

describe('kept data sources', () => {
  it('the scope hands out the API client it was given', () => {
    const { result } = renderHook(() => useApi(), { wrapper });
    expect(result.current).toBe(api);
  });

  it('two screens watching categories, one of them while it loads, cause one request', async () => {
    const answer = deferred<CategoryModel[]>();
    const categories = jest.spyOn(api, 'categories').mockReturnValue(answer.promise);
    const first = watch(() => useCategories());
    // Mounted while the first request is still unanswered, so it has to join that request. The
    // third watch below comes after the answer and has to use the kept value, which leaves the
    // total at one call.
    const second = watch(() => useCategories());
    await act(async () => answer.resolve([category(1)]));
    await waitFor(() => expect(second.result.current.data).toEqual([category(1)]));
    expect(first.result.current.data).toEqual([category(1)]);
    watch(() => useCategories());
    expect(categories).toHaveBeenCalledTimes(1);
  });

  it('a failure stays until invalidated; the retry then asks again', async () => {
    // Only the first call fails; a further one would succeed with category 2. An unwanted
    // automatic retry would therefore turn the error into data and be noticed.
    const categories = jest
      .spyOn(api, 'categories')
      .mockRejectedValueOnce(new ApiException('Falha de conexão. Verifique sua internet e tente novamente.'))
      .mockResolvedValue([category(2)]);
    const first = watch(() => useCategories());
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    // Converting the error to text gives the bare message without a class name in front, so it can
    // be displayed as it is.
    expect(String(first.result.current.error)).toBe('Falha de conexão. Verifique sua internet e tente novamente.');
    first.unmount();
    const again = watch(() => useCategories());
    // No change is expected, so there is no condition to wait for. The short real delay gives a
    // wrong refetch on mount the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(again.result.current.isError).toBe(true);
    expect(categories).toHaveBeenCalledTimes(1);
    // The source is being watched, so invalidating it also starts the second request at once.
    await act(() => invalidateCategories(client));
    await waitFor(() => expect(again.result.current.data).toEqual([category(2)]));
    expect(categories).toHaveBeenCalledTimes(2);
  });

  it('a kept value outlives its watchers', async () => {
    const company = jest.spyOn(api, 'company').mockResolvedValue({ company: { id: 1 } });
    const page = watch(() => useCompany(1));
    await waitFor(() => expect(page.result.current.isSuccess).toBe(true));
    page.unmount();
    const reopened = watch(() => useCompany(1));
    // Checked without waiting: the value has to be there in the first render, straight from the
    // cache.
    expect(reopened.result.current.data).toEqual({ company: { id: 1 } });
    expect(company).toHaveBeenCalledTimes(1);
  });

  it('keyed sources keep one value per key, and invalidating one key leaves the others', async () => {
    // The id is the length of the query, 5 for pizza and 4 for bolo, so the two keys get different
    // results.
    const companies = jest.spyOn(api, 'companies').mockImplementation(async ({ query = '' } = {}) => [
      CompanyModel.fromJson({ id: query.length, nome: query }),
    ]);
    const pizza = watch(() => useSearch('pizza'));
    const bolo = watch(() => useSearch('bolo'));
    await waitFor(() => expect(bolo.result.current.isSuccess && pizza.result.current.isSuccess).toBe(true));
    const pizzaAgain = watch(() => useSearch('pizza'));
    expect(pizzaAgain.result.current.data?.[0]?.name).toBe('pizza');
    // The second watch of pizza adds no call, because its key already holds a value.
    expect(companies.mock.calls.map(([args]) => args?.query)).toEqual(['pizza', 'bolo']);

    const company = jest.spyOn(api, 'company').mockResolvedValue({});
    const one = watch(() => useCompany(1));
    const two = watch(() => useCompany(2));
    await waitFor(() => expect(one.result.current.isSuccess && two.result.current.isSuccess).toBe(true));
    await act(() => invalidateCompany(1, client));
    await waitFor(() => expect(company).toHaveBeenCalledTimes(3));
    // Both pages are being watched, yet only company 1 is asked for again: two first loads and one
    // reload make three calls.
    expect(company.mock.calls.map(([id]) => id)).toEqual([1, 2, 1]);
  });

  it('an invalidated source nobody watches runs again on the next watch', async () => {
    const company = jest.spyOn(api, 'company').mockResolvedValue({});
    const page = watch(() => useCompany(5));
    await waitFor(() => expect(page.result.current.isSuccess).toBe(true));
    page.unmount();
    // With no watcher left, invalidating only marks the value as stale. The count stays at 1 until
    // the next watch, which then fetches.
    await invalidateCompany(5, client);
    expect(company).toHaveBeenCalledTimes(1);
    watch(() => useCompany(5));
    await waitFor(() => expect(company).toHaveBeenCalledTimes(2));
  });

  it('satisfaction surveys are dropped once unwatched and asked for again on the next watch', async () => {
    const surveys = jest.spyOn(api, 'satisfactionSurveys').mockResolvedValue([{ id: 1, titulo: 'Pesquisa' }]);
    const tab = watch(() => useSatisfactionSurveys(3));
    await waitFor(() => expect(tab.result.current.isSuccess).toBe(true));
    await act(() => invalidateSatisfactionSurveys(3, client));
    await waitFor(() => expect(surveys).toHaveBeenCalledTimes(2));
    tab.unmount();
    // Gives the unwatched query time to be removed from the cache.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const reopened = watch(() => useSatisfactionSurveys(3));
    await waitFor(() => expect(reopened.result.current.isSuccess).toBe(true));
    // The first load, the reload after invalidating and the reopened tab make three calls. Nothing
    // was invalidated before the last one, which is the difference from a company, whose value
    // outlives its watchers.
    expect(surveys).toHaveBeenCalledTimes(3);
  });
});

describe('the home stream', () => {
  // The body is returned as text because the fake response is read through text(). The company
  // name serves as a marker that shows which answer ended up on display.
  const homeReply = (name: string) =>
    JSON.stringify({ ok: true, companies: [{ id: 1, nome: name }], company_feed: { ids: [1], next_offset: 1 } });

  /** Answers "home" requests one by one, as the test releases them. */
  function homeServer() {
    // Holds the answers in the order of the requests, so index 0 belongs to the oldest. The same
    // array is handed to the test, and its length tells how many requests have started.
    const pending: Deferred<string>[] = [];
    const fetchFn = (() => {
      const answer = deferred<string>();
      pending.push(answer);
      return answer.promise.then((body) => ({
        status: 200,
        headers: { get: () => 'application/json' },
        text: async () => body,
      }));
    }) as unknown as typeof fetch;
    return { pending, fetchFn };
  }

  // Fills the shared preferences by running one whole home request through a separate client. The
  // final wait covers a write that ends only after the feed has been returned.
  async function withStoredCopy(name: string) {
    const server = homeServer();
    const seed = new ApiService({ baseUrl: API, secureStore: createMemoryStore(), preferences, fetch: server.fetchFn });
    const done = seed.home();
    await waitFor(() => expect(server.pending.length).toBe(1));
    server.pending[0]?.resolve(homeReply(name));
    await done;
    await waitFor(() => expect(preferences.entries.size).toBe(1));
  }

  // Replaces the shared client, so it has to run before a hook is rendered. It keeps the same
  // preferences, and therefore sees a stored copy only if withStoredCopy ran earlier in the test.
  function streamingApi() {
    const server = homeServer();
    api = new ApiService({ baseUrl: API, secureStore: createMemoryStore(), preferences, fetch: server.fetchFn });
    return server;
  }

  // Reduces a feed to its cached flag, its failure flag and its first company name, for example
  // [true, false, 'Guardada']. An undefined feed stays undefined and can be filtered out.
  const describeHome = (home: HomeData | undefined) => home && [home.cached, home.refreshFailed, home.companies[0]?.name];

  it('shows the stored copy first, then the server’s feed replaces it', async () => {
    await withStoredCopy('Guardada');
    const server = streamingApi();
    const seen: unknown[] = [];
    const { result } = renderHook(
      () => {
        const home = { ...useHome() };
        // Records what each render showed, since the stored copy is gone from the result once the
        // server's feed has replaced it.
        seen.push(describeHome(home.data));
        return home;
      },
      { wrapper },
    );
    await waitFor(() => expect(describeHome(result.current.data)).toEqual([true, false, 'Guardada']));
    // The stored copy is only the first value of the stream, so the source still counts as
    // fetching until the server's feed arrives.
    expect(result.current.isFetching).toBe(true);
    await waitFor(() => expect(server.pending.length).toBe(1));
    await act(async () => server.pending[0]?.resolve(homeReply('Fresca')));
    await waitFor(() => expect(describeHome(result.current.data)).toEqual([false, false, 'Fresca']));
    expect(result.current.isFetching).toBe(false);
    // Ignores order and repeats, because a render may show the same feed more than once. The waits
    // above have already established the order.
    expect(seen.filter(Boolean)).toEqual(expect.arrayContaining([[true, false, 'Guardada'], [false, false, 'Fresca']]));
  });

  it('homeValue gives the first value; refreshHome skips the stored copy and gives the fresh feed', async () => {
    await withStoredCopy('Guardada');
    const server = streamingApi();
    // Resolves before the server has been answered: the first value of the stream is enough, here
    // the stored copy.
    await expect(homeValue(api, client).then(describeHome)).resolves.toEqual([true, false, 'Guardada']);
    await waitFor(() => expect(server.pending.length).toBe(1));
    server.pending[0]?.resolve(homeReply('Primeira'));
    await waitFor(() => expect(describeHome(client.getQueryData(['home']))).toEqual([false, false, 'Primeira']));
    // The stream has ended and its last value is the kept one, so homeValue now gives the server's
    // feed and not the stored copy.
    await expect(homeValue(api, client).then(describeHome)).resolves.toEqual([false, false, 'Primeira']);

    // Not awaited here, because it settles only once the second body is released two lines further
    // down; awaiting it now would hang the test.
    const refreshed = refreshHome(api, client);
    await waitFor(() => expect(server.pending.length).toBe(2));
    server.pending[1]?.resolve(homeReply('Segunda'));
    await expect(refreshed.then(describeHome)).resolves.toEqual([false, false, 'Segunda']);
  });

  it('a refresh replaces a stream under way: the older run’s late feed is not shown', async () => {
    const server = streamingApi();
    const { result } = watch(() => useHome());
    await waitFor(() => expect(server.pending.length).toBe(1));
    // Starts a second request while the first is still unanswered, so two runs of the same source
    // overlap.
    const refreshed = refreshHome(api, client);
    await waitFor(() => expect(server.pending.length).toBe(2));
    server.pending[1]?.resolve(homeReply('Nova'));
    await expect(refreshed.then(describeHome)).resolves.toEqual([false, false, 'Nova']);
    // The older request is answered last. Its feed belongs to the replaced run and must not
    // overwrite 'Nova'.
    await act(async () => server.pending[0]?.resolve(homeReply('Velha')));
    // Gives the late feed time to appear if it had not been dropped.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(describeHome(result.current.data)).toEqual([false, false, 'Nova']);
  });

  it('without a stored copy a failing server fails the source; the retry runs the stream again', async () => {
    const server = streamingApi();
    const { result } = watch(() => useHome());
    await waitFor(() => expect(server.pending.length).toBe(1));
    // Valid JSON, but a list where an object is needed, so the reply is refused. With no stored
    // copy the stream has produced no value to fall back on, and the source fails.
    await act(async () => server.pending[0]?.resolve('[]'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(String(result.current.error)).toBe('A API retornou uma resposta inválida.');
    await act(() => {
      // The promise is deliberately not handed to act. The new run cannot finish before the second
      // body is released below, so waiting for it here would block the test.
      void invalidateHome(client);
    });
    await waitFor(() => expect(server.pending.length).toBe(2));
    await act(async () => server.pending[1]?.resolve(homeReply('Fresca')));
    await waitFor(() => expect(describeHome(result.current.data)).toEqual([false, false, 'Fresca']));
  });
});
