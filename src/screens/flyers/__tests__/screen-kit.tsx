/*
 * Renders a set of routes inside the providers the flyer screens need, with a partial API object
 * in place of the real service. An optional extra is handed over before rendering so that the
 * first screen finds it. A landing component prints the location and extra it received, which lets
 * a test check where a link led.
 */
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiService } from '@/api';
import { FlyerModel, ItemModel } from '@/models';
import { handOverExtra } from '@/navigation/extra-data';
import { useScreenContext } from '@/navigation/screen-context';
import { AppDataScope } from '@/providers/app-providers';
import { createQueryClient } from '@/providers/query-client';
import { DialogHost } from '@/views/app-dialog';
import { MessageBarHost } from '@/views/message-bar';

// Runs after the imports above are evaluated, so it serves only code that reads the variable
// later. A value already set is kept.
process.env.EXPO_PUBLIC_API_BASE_URL ??= 'https://guia.example.com.br/api/mobile/v1/index.php';

/**
 * With initial metrics the SafeAreaProvider renders its children at once instead of waiting for a
 * native measurement.
 */
export const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Where a link led: the location and what travelled with it. */
export function Landing() {
  const { location, extra } = useScreenContext();
  const what =
    extra instanceof FlyerModel ? `encarte ${extra.title}` : extra instanceof ItemModel ? `item ${extra.name} ${extra.id}` : 'nada';
  return <Text testID="landing">{`${location} com ${what}`}</Text>;
}

/** Opens `url` among `routes` against `api` (with no session), handing `extra` to the first screen. */
export function openAt(
  routes: Record<string, ComponentType>,
  url: string,
  api: Partial<Record<keyof ApiService, unknown>>,
  extra?: unknown,
) {
  // The extra is filed under the path without its query: "/flyers?x=1" becomes "/flyers".
  if (extra !== undefined) handOverExtra(url.split('?')[0] ?? url, extra);
  // The caller's methods are spread last and may replace the session defaults. A method that is
  // not given stays undefined despite the cast, and calling it throws.
  const scoped = { hasSession: async () => false, onSessionChange: () => () => {}, ...api };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppDataScope api={scoped as unknown as ApiService} queryClient={createQueryClient()}>
        {children}
        <DialogHost />
        <MessageBarHost />
      </AppDataScope>
    </SafeAreaProvider>
  );
  return renderRouter(routes, { initialUrl: url, wrapper });
}
