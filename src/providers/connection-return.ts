import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';

import { isOffline } from '@/lib/connection-state';

/**
 * Calls `onReturn` each time the app goes from offline back to online (see
 * isOffline). The latest callback runs; nothing runs for the first answer.
 */
export function useConnectionReturn(onReturn: () => void, enabled = true): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!enabled) return;
    let wasOffline = false;
    return NetInfo.addEventListener((state) => {
      const offline = isOffline(state);
      if (wasOffline && !offline && state.isInternetReachable !== null) latest.current();
      wasOffline = offline;
    });
  }, [enabled]);
}
