import { useRoute } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import { claimExtra, releaseExtra } from './extra-data';
import { locationPath, routeLocation } from './route-location';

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

/** The calling screen's context; stays the same object while the screen's location does not change. */
export function useScreenContext(): ScreenContext {
  const route = useRoute();
  const location = routeLocation(route.name, route.params);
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
