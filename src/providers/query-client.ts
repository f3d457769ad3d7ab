/**
 * The data-source scope's cache: one TanStack Query client for the process.
 *
 * Values are kept (never stale, never collected) and a data source runs again
 * only when invalidated. Nothing retries on its own, and a failed source stays
 * failed until invalidated. Fetches run whatever the network state says, so
 * an offline request fails with the connection message instead of waiting.
 */
import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform, type AppStateStatus } from 'react-native';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: {
        retry: false,
        networkMode: 'always',
      },
    },
  });
}

let _client: QueryClient | undefined;

/** The process's one query client. */
export function appQueryClient(): QueryClient {
  _client ??= createQueryClient();
  return _client;
}

let _wired = false;

/**
 * Tells TanStack Query when the app is in the foreground (interval refreshes
 * pause in the background) and whether the device is online. Once per process.
 */
export function wireQueryManagers(): void {
  if (_wired) return;
  _wired = true;
  if (Platform.OS !== 'web') {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
        setFocused(status === 'active');
      });
      return () => subscription.remove();
    });
  }
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => {
      setOnline(state.isConnected !== false);
    }),
  );
}
