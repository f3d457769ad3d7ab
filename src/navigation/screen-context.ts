import { useRoute } from 'expo-router';
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

import { claimExtra, releaseExtra } from './extra-data';
import { locationPath, routeLocation, underPrefix } from './route-location';

/** What an action needs to know about the screen it started from. */
export type ScreenContext = {
  /** The screen is still open; answers that arrive later must not touch it otherwise. */
  isShown(): boolean;
  /** The screen's own location, path and query. */
  readonly location: string;
  /** The extra data the screen was opened with. */
  readonly extra: unknown;
  /** The screen's route key, which dialogs opened for it belong to. */
  readonly routeKey?: string;
};

/**
 * The path a nested navigator's routes live under ("/app" for the tabs): their route names are relative to it.
 */
export const RoutePrefixContext = createContext('');

/** The calling screen's context; stays the same object while the screen's location does not change. */
export function useScreenContext(): ScreenContext {
  const route = useRoute();
  const location = underPrefix(useContext(RoutePrefixContext), routeLocation(route.name, route.params));
  const extra = claimExtra(route.key, locationPath(location));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => () => releaseExtra(route.key), [route.key]);
  const routeKey = route.key;
  return useMemo(() => ({ isShown: () => shown.current, location, extra, routeKey }), [location, extra, routeKey]);
}
