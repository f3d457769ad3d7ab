import { type ReactElement, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '@/theme';

/**
 * The pull-to-refresh control of a list that reloads a data source: it spins
 * while `refresh` runs and stops when it settles, unless the screen has gone
 * by then (`isShown`).
 */
export function usePullRefresh(refresh: () => Promise<unknown>, isShown: () => boolean): ReactElement<RefreshControlProps> {
  const theme = useAppTheme();
  const [pulling, setPulling] = useState(false);
  const onPull = async () => {
    setPulling(true);
    await refresh();
    if (isShown()) setPulling(false);
  };
  return <RefreshControl refreshing={pulling} onRefresh={() => void onPull()} colors={[theme.colors.primary]} />;
}
