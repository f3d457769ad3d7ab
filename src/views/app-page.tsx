import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';

import { AppTopBar, type TopBarAction } from './app-top-bar';

/** A pushed page: the page background inside the safe area, the title bar, then the body. */
export function AppPage({
  title,
  actions,
  background,
  titleLines,
  children,
}: {
  title: string;
  actions?: TopBarAction[];
  /** Lines the title may take before it is cut (one unless given). */
  titleLines?: number;
  /** Replaces the variant's page background. */
  background?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background ?? theme.pageBackground }]} edges={['top', 'bottom']}>
      <AppTopBar title={title} actions={actions} titleLines={titleLines} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
