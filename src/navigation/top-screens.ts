import { useNavigationContainerRef } from 'expo-router';
import { useMemo } from 'react';

type NavigationStateLike = {
  readonly index?: number;
  readonly routes: readonly { readonly key?: string; readonly state?: NavigationStateLike }[];
};

/**
 * The route keys from the root navigator down to the focused screen, root
 * first: the screen on top and every navigator that holds it.
 */
export function focusedRouteKeys(state: NavigationStateLike | undefined): string[] {
  const keys: string[] = [];
  let level = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[Math.min(Math.max(level.index ?? level.routes.length - 1, 0), level.routes.length - 1)];
    if (!route) break;
    if (route.key !== undefined) keys.push(route.key);
    level = route.state;
  }
  return keys;
}

/** Which screens are on top now, and a signal when that may have changed. */
export type TopScreens = {
  current(): readonly string[] | undefined;
  subscribe(listener: () => void): () => void;
};

/** The root navigator's screens on top; undefined until the navigator is ready. */
export function useTopScreens(): TopScreens {
  const ref = useNavigationContainerRef();
  return useMemo<TopScreens>(
    () => ({
      current: () => (ref.isReady() ? focusedRouteKeys(ref.getRootState() as NavigationStateLike) : undefined),
      subscribe: (listener) => ref.addListener('state', listener),
    }),
    [ref],
  );
}
