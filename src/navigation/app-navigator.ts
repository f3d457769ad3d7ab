import { router, type Href } from 'expo-router';

import { handOverExtra } from './extra-data';
import { leaveOverlaysThen } from './overlay-back';
import { locationPath } from './route-location';

/**
 * The three moves of the app: go (replace the whole stack), push (on top) and
 * replace the top page. Extra data travels in memory beside the location.
 * Every move leaves the current screen, so its open overlays close first;
 * the move itself waits until the platform's back history is settled.
 */
export type AppNavigator = {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  replace(location: string, extra?: unknown): void;
  back(): void;
};

export const appNavigator: AppNavigator = {
  go(location, extra) {
    leaveOverlaysThen(() => {
      handOverExtra(locationPath(location), extra);
      if (router.canDismiss()) router.dismissAll();
      router.replace(location as Href);
    });
  },
  push(location, extra) {
    leaveOverlaysThen(() => {
      handOverExtra(locationPath(location), extra);
      router.push(location as Href);
    });
  },
  replace(location, extra) {
    leaveOverlaysThen(() => {
      handOverExtra(locationPath(location), extra);
      router.replace(location as Href);
    });
  },
  back() {
    leaveOverlaysThen(() => {
      if (router.canGoBack()) router.back();
      else router.replace('/app');
    });
  },
};
