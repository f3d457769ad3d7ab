import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { openOverlay } from './overlay-back';

/**
 * Whether the calling screen is the one on top: false while another screen
 * covers it (pushed over it, or another tab chosen). Outside a navigator it
 * counts as on top.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Ties an overlay drawn by a screen (a dialog, a sheet, a viewer) to that
 * screen: while `open`, the back action closes it before anything else
 * (newest overlay first), and it is dismissed when its screen is left or goes
 * away. `dismiss` closes it the way "no" or a tap outside would.
 */
export function useScreenOverlay(open: boolean, dismiss: () => void): void {
  const focused = useScreenFocused();
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  // An overlay whose screen is covered is dismissed at once, without ever taking the back action.
  const live = open && focused;
  useEffect(() => {
    if (!live) return;
    const handle = openOverlay(() => dismissRef.current());
    return () => handle.release();
  }, [live]);

  useEffect(() => {
    if (open && !focused) dismissRef.current();
  }, [open, focused]);
}
