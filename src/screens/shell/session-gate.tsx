import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { appNavigator } from '@/navigation/app-navigator';
import { protectedPath } from '@/navigation/protected-paths';
import { locationPath } from '@/navigation/route-location';
import { useApi } from '@/providers/api-provider';
import { AccessGate } from '@/services/access-gate';
import { useAppTheme } from '@/theme';

/**
 * The redirect rule of protected pages: a visitor who opens one is sent to
 * phone sign-in with the page remembered; the page itself is not shown (nor
 * does it load anything) until a session is known.
 */
export function SessionGate({ location, extra, children }: { location: string; extra?: unknown; children: ReactNode }) {
  const api = useApi();
  const { pageBackground } = useAppTheme();
  const guarded = protectedPath(locationPath(location));
  const [allowed, setAllowed] = useState(!guarded);

  useEffect(() => {
    if (!guarded) return;
    let live = true;
    void api.hasSession().then((session) => {
      if (!live) return;
      if (session) {
        setAllowed(true);
      } else {
        AccessGate.remember(location, extra);
        appNavigator.replace('/phone');
      }
    });
    return () => {
      live = false;
    };
    // The check runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!allowed) return <View style={{ flex: 1, backgroundColor: pageBackground }} testID="session-check" />;
  return <>{children}</>;
}
