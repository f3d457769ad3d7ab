import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import type { ApiService } from '@/api';

import { ApiProvider, sharedApiService } from './api-provider';
import { dropCustomerData } from './data-sources';
import { appQueryClient, wireQueryManagers } from './query-client';

/**
 * The data-source scope at the root of the app: the query cache and the one
 * API client. Start-up passes its `ApiService`; tests pass their own client
 * and cache. Every change of the client's session drops the customer's data
 * from the cache.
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
  const client = queryClient ?? appQueryClient();
  const service = api ?? sharedApiService();
  useEffect(() => {
    wireQueryManagers();
  }, []);
  useEffect(() => service.onSessionChange(() => dropCustomerData(client)), [service, client]);
  return (
    <QueryClientProvider client={client}>
      <ApiProvider value={service}>{children}</ApiProvider>
    </QueryClientProvider>
  );
}
