/**
 * The named data sources screens watch. Each runs one `ApiService` operation
 * the first time it is watched, keeps the result for every later watcher and
 * runs again only when invalidated. Keyed sources keep one value per key.
 *
 * For each source: its key function, its query options (`…Provider(api, …)`),
 * a hook for screens and an `invalidate…` helper.
 *
 * Sources that hold the signed-in customer's own data are declared with
 * `customerKey` and `customerSource`: every change of session drops them
 * (`dropCustomerData`), so one customer's data never shows under another's
 * session.
 */
import {
  queryOptions,
  useQuery,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
  type QueryState,
} from '@tanstack/react-query';

import { API_MESSAGES, ApiException, type ApiService } from '@/api';
import type { AddressModel, CategoryModel, CompanyModel, FlyerModel, HomeData, JsonObject, OrderModel } from '@/models';

import { useApi } from './api-provider';
import { appQueryClient } from './query-client';

// ------------------------------------------------------------------ keys

/** The first part of the key of every source that belongs to the signed-in customer. */
export const CUSTOMER_KEY = 'customer';

/** The key of a customer's source: dropped at every change of session. */
export const customerKey = <const T extends readonly unknown[]>(...parts: T) => [CUSTOMER_KEY, ...parts] as const;

export const homeKey = () => ['home'] as const;
export const categoriesKey = () => ['categories'] as const;
export const favoritesKey = () => customerKey('favorites');
export const ordersKey = () => customerKey('orders');
export const profileKey = () => customerKey('profile');
export const myReviewsKey = () => customerKey('myReviews');
export const allFlyersKey = () => ['allFlyers'] as const;
export const allPromotionsKey = () => ['allPromotions'] as const;
export const companyKey = (id: number) => ['company', id] as const;
export const searchKey = (query: string) => ['search', query] as const;
export const categoryCompaniesKey = (categoryId: number) => ['categoryCompanies', categoryId] as const;
export const satisfactionSurveysKey = (companyId: number) => ['satisfactionSurveys', companyId] as const;
export const addressesKey = () => customerKey('addresses');

// ------------------------------------------------------- the home stream

type HomeRun = { run: number; emitted: boolean };
const _homeRuns = new WeakMap<QueryClient, HomeRun>();

function homeRunOf(client: QueryClient): HomeRun {
  let state = _homeRuns.get(client);
  if (!state) {
    state = { run: 0, emitted: false };
    _homeRuns.set(client, state);
  }
  return state;
}

/**
 * Runs `homeUpdates`: every value it emits replaces the previous one in the
 * cache at once; the query settles with the last. A run that a newer one
 * replaced stops writing.
 */
function homeStream(api: ApiService) {
  return async (context: QueryFunctionContext<QueryKey>): Promise<HomeData> => {
    const state = homeRunOf(context.client);
    const run = ++state.run;
    state.emitted = false;
    let last: HomeData | undefined;
    for await (const value of api.homeUpdates()) {
      if (state.run !== run) break;
      last = value;
      state.emitted = true;
      context.client.setQueryData(homeKey(), value);
    }
    if (last === undefined) {
      const current = context.client.getQueryData<HomeData>(homeKey());
      if (current === undefined) throw new Error('home stream replaced before its first value');
      return current;
    }
    return last;
  };
}

export const homeProvider = (api: ApiService) =>
  queryOptions({ queryKey: homeKey(), queryFn: homeStream(api) });

export function useHome() {
  return useQuery(homeProvider(useApi()));
}

/** Drops the feed and runs the stream again (now if watched, else on the next watch). */
export function invalidateHome(client: QueryClient = appQueryClient()): Promise<void> {
  return client.invalidateQueries({ queryKey: homeKey() });
}

/** The first value the home stream emits from now on; rejects when the stream fails before emitting. */
export function nextHomeValue(client: QueryClient = appQueryClient()): Promise<HomeData> {
  return new Promise((resolve, reject) => {
    const unsubscribe = client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryKey[0] !== homeKey()[0]) return;
      if (event.action.type === 'success') {
        unsubscribe();
        resolve(event.query.state.data as HomeData);
      } else if (event.action.type === 'error') {
        unsubscribe();
        reject(event.action.error);
      }
    });
  });
}

/** (Re)starts the home stream, replacing a run under way. */
function restartHome(api: ApiService, client: QueryClient): void {
  const query = client.getQueryCache().build(client, client.defaultQueryOptions(homeProvider(api)));
  void (async () => {
    if (query.state.fetchStatus !== 'idle') await query.cancel({ silent: true });
    await query.fetch();
  })().catch(() => {});
}

/**
 * The feed the splash screen warms: the current value when the stream has
 * emitted one, otherwise its first value (the stream starts when it is not
 * running yet).
 */
export function homeValue(api: ApiService, client: QueryClient = appQueryClient()): Promise<HomeData> {
  const query = client.getQueryCache().find<HomeData>({ queryKey: homeKey(), exact: true });
  const running = query?.state.fetchStatus === 'fetching';
  const data = query?.state.data;
  if (data !== undefined && !query?.state.isInvalidated && (!running || homeRunOf(client).emitted)) {
    return Promise.resolve(data);
  }
  const next = nextHomeValue(client);
  if (!running) restartHome(api, client);
  return next;
}

/**
 * Pull to refresh: the next stream skips the stored copy; resolves with its
 * first value (the fresh feed, or the stored one marked as failed).
 */
export function refreshHome(api: ApiService, client: QueryClient = appQueryClient()): Promise<HomeData> {
  api.requestFreshHome();
  const next = nextHomeValue(client);
  restartHome(api, client);
  return next;
}

// --------------------------------------------------- the customer's data

type CustomerKey = readonly [typeof CUSTOMER_KEY, ...unknown[]];

/**
 * Runs `ask` for the signed-in customer. Without a session it fails at once
 * with the sign-in message and sends nothing (the server would only answer
 * 401). An answer that comes back after the session changed belongs to the
 * previous session: a value is never kept, and the source asks again; a
 * failure stands unless a new session has started since (a 401 that ended
 * the session is what the screen shows).
 */
async function askAsCustomer<T>(api: ApiService, ask: () => Promise<T>): Promise<T> {
  for (;;) {
    let changed = false;
    const stop = api.onSessionChange(() => {
      changed = true;
    });
    try {
      if (!(await api.hasSession())) throw new ApiException(API_MESSAGES.signInRequired);
      const value = await ask();
      if (!changed) return value;
    } catch (error) {
      if (!changed || !(await api.hasSession())) throw error;
    } finally {
      stop();
    }
  }
}

/** A kept source of the signed-in customer's own data. */
export function customerSource<T>(api: ApiService, queryKey: CustomerKey, ask: () => Promise<T>) {
  return queryOptions<T>({ queryKey, queryFn: () => askAsCustomer(api, ask) });
}

/** What a source holds when it has nothing: no value, no failure. */
const EMPTY: Partial<QueryState<unknown, Error>> = {
  data: undefined,
  dataUpdateCount: 0,
  dataUpdatedAt: 0,
  error: null,
  errorUpdateCount: 0,
  errorUpdatedAt: 0,
  fetchFailureCount: 0,
  fetchFailureReason: null,
  status: 'pending',
  isInvalidated: false,
};

/**
 * After a change of session (sign-in, registration, sign-out, account
 * deletion, a 401 reply): drops every source of the customer's data. Sources
 * no screen watches are removed; watched ones are emptied in place, so their
 * screens show placeholders at once, and asked again: under the new session,
 * or, without one, failing at once with the sign-in message. A request
 * already on its way is left to finish (see `askAsCustomer`). Public sources
 * (home, categories, companies…) stay.
 */
export function dropCustomerData(client: QueryClient): void {
  const cache = client.getQueryCache();
  for (const query of cache.findAll({ queryKey: [CUSTOMER_KEY] })) {
    if (query.getObserversCount() === 0) cache.remove(query);
    else query.setState(EMPTY);
  }
  void client.refetchQueries({ queryKey: [CUSTOMER_KEY], type: 'active' }, { cancelRefetch: false });
}

export const favoritesProvider = (api: ApiService) =>
  customerSource<CompanyModel[]>(api, favoritesKey(), () => api.favorites());

export const ordersProvider = (api: ApiService) => customerSource<OrderModel[]>(api, ordersKey(), () => api.orders());

export const profileProvider = (api: ApiService) => customerSource<JsonObject>(api, profileKey(), () => api.profile());

export const myReviewsProvider = (api: ApiService) =>
  customerSource<JsonObject[]>(api, myReviewsKey(), () => api.myReviews());

// ---------------------------------------------------- single, kept values

export const categoriesProvider = (api: ApiService) =>
  queryOptions<CategoryModel[]>({ queryKey: categoriesKey(), queryFn: () => api.categories() });

export const allFlyersProvider = (api: ApiService) =>
  queryOptions<FlyerModel[]>({ queryKey: allFlyersKey(), queryFn: () => api.flyers() });

export const allPromotionsProvider = (api: ApiService) =>
  queryOptions<JsonObject[]>({ queryKey: allPromotionsKey(), queryFn: () => api.promotions() });

// ------------------------------------------------------------ keyed values

export const companyProvider = (api: ApiService, id: number) =>
  queryOptions<JsonObject>({ queryKey: companyKey(id), queryFn: () => api.company(id) });

export const searchProvider = (api: ApiService, query: string) =>
  queryOptions<CompanyModel[]>({ queryKey: searchKey(query), queryFn: () => api.companies({ query }) });

export const categoryCompaniesProvider = (api: ApiService, categoryId: number) =>
  queryOptions<CompanyModel[]>({
    queryKey: categoryCompaniesKey(categoryId),
    queryFn: () => api.companies({ categoryId }),
  });

/** Dropped as soon as no screen watches it; the next watch asks again. */
export const satisfactionSurveysProvider = (api: ApiService, companyId: number) =>
  queryOptions<JsonObject[]>({
    queryKey: satisfactionSurveysKey(companyId),
    queryFn: () => api.satisfactionSurveys(companyId),
    gcTime: 0,
  });

/**
 * The signed-in customer's saved addresses, for the checkout. Dropped as soon
 * as no screen watches it, so every checkout asks once when it opens and
 * never again while it stays open.
 */
export const addressesProvider = (api: ApiService) => ({
  ...customerSource<AddressModel[]>(api, addressesKey(), () => api.addresses()),
  gcTime: 0,
});

// ------------------------------------------------------------------ hooks

/** What a screen may add when it watches a source: periodic refresh, or waiting until it can ask. */
export type WatchOptions = {
  /** Refresh every so many milliseconds while watched and the app is in the foreground. */
  refetchInterval?: number | false;
  enabled?: boolean;
};

export const useCategories = (options?: WatchOptions) => useQuery({ ...categoriesProvider(useApi()), ...options });
export const useFavorites = (options?: WatchOptions) => useQuery({ ...favoritesProvider(useApi()), ...options });
export const useOrders = (options?: WatchOptions) => useQuery({ ...ordersProvider(useApi()), ...options });
export const useProfile = (options?: WatchOptions) => useQuery({ ...profileProvider(useApi()), ...options });
export const useMyReviews = (options?: WatchOptions) => useQuery({ ...myReviewsProvider(useApi()), ...options });
export const useAllFlyers = (options?: WatchOptions) => useQuery({ ...allFlyersProvider(useApi()), ...options });
export const useAllPromotions = (options?: WatchOptions) =>
  useQuery({ ...allPromotionsProvider(useApi()), ...options });
export const useCompany = (id: number, options?: WatchOptions) =>
  useQuery({ ...companyProvider(useApi(), id), ...options });
export const useSearch = (query: string, options?: WatchOptions) =>
  useQuery({ ...searchProvider(useApi(), query), ...options });
export const useCategoryCompanies = (categoryId: number, options?: WatchOptions) =>
  useQuery({ ...categoryCompaniesProvider(useApi(), categoryId), ...options });
export const useSatisfactionSurveys = (companyId: number, options?: WatchOptions) =>
  useQuery({ ...satisfactionSurveysProvider(useApi(), companyId), ...options });
export const useAddresses = (options?: WatchOptions) => useQuery({ ...addressesProvider(useApi()), ...options });

// ---------------------------------------------------------- invalidation

const invalidate = (client: QueryClient, queryKey: QueryKey) => client.invalidateQueries({ queryKey, exact: true });

export const invalidateCategories = (client = appQueryClient()) => invalidate(client, categoriesKey());
export const invalidateFavorites = (client = appQueryClient()) => invalidate(client, favoritesKey());
export const invalidateOrders = (client = appQueryClient()) => invalidate(client, ordersKey());
/**
 * The orders list's periodic refresh: marks the orders stale without cancelling
 * a fetch under way, so a slow answer still arrives; the list shown stays meanwhile.
 */
export const markOrdersStale = (client = appQueryClient()) =>
  client.invalidateQueries({ queryKey: ordersKey(), exact: true }, { cancelRefetch: false });
export const invalidateProfile = (client = appQueryClient()) => invalidate(client, profileKey());
export const invalidateMyReviews = (client = appQueryClient()) => invalidate(client, myReviewsKey());
export const invalidateAllFlyers = (client = appQueryClient()) => invalidate(client, allFlyersKey());
export const invalidateAllPromotions = (client = appQueryClient()) => invalidate(client, allPromotionsKey());
export const invalidateCompany = (id: number, client = appQueryClient()) => invalidate(client, companyKey(id));
export const invalidateSearch = (query: string, client = appQueryClient()) => invalidate(client, searchKey(query));
export const invalidateCategoryCompanies = (categoryId: number, client = appQueryClient()) =>
  invalidate(client, categoryCompaniesKey(categoryId));
export const invalidateSatisfactionSurveys = (companyId: number, client = appQueryClient()) =>
  invalidate(client, satisfactionSurveysKey(companyId));
