/**
 * `apiProvider`: hands the one shared `ApiService` to every data source and
 * screen. The root overrides it with the instance start-up created; tests put
 * their own in its place.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { ApiService } from '@/api';

/** The API client of the scope; none means the process's shared one. */
export const apiProvider = createContext<ApiService | null>(null);

let _shared: ApiService | undefined;

/** The process's shared API client, created on first use (creating it does no I/O). */
export function sharedApiService(): ApiService {
  _shared ??= new ApiService();
  return _shared;
}

export function ApiProvider({ value, children }: { value: ApiService; children: ReactNode }) {
  return <apiProvider.Provider value={value}>{children}</apiProvider.Provider>;
}

/** The scope's API client. */
export function useApi(): ApiService {
  return useContext(apiProvider) ?? sharedApiService();
}
