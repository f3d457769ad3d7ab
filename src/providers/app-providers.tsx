import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import type { ApiService } from '@/api';

import { ApiProvider, sharedApiService } from './api-provider';
import { appQueryClient, wireQueryManagers } from './query-client';

/**
 * The data-source scope at the root of the app: the query cache and the one
 * API client. Start-up passes its `ApiService`; tests pass their own client
 * and cache.
 */
export function AppDataScope({
  api,
  queryClient,
  children,
}: {
  api?: ApiService;
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  useEffect(() => {
    wireQueryManagers();
  }, []);
  return (
    <QueryClientProvider client={queryClient ?? appQueryClient()}>
      <ApiProvider value={api ?? sharedApiService()}>{children}</ApiProvider>
    </QueryClientProvider>
  );
}
