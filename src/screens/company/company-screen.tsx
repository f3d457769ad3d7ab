import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/api';
import { integerOf } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { invalidateCompany, useCompany } from '@/providers/data-sources';
import { useAppTheme } from '@/theme';
import { AppTopBar } from '@/views/app-top-bar';
import { ErrorState } from '@/views/error-state';
import { SkeletonBox } from '@/views/skeleton-box';

import { RouteErrorView } from '../error/route-error-screen';

import { _CompanyContent } from './company-content';

/**
 * A business of the guide. Watches the company data source for `id`: three
 * placeholders while nothing was shown yet, the failure with a retry, or the
 * page built from the reply. A reply already shown stays while the source
 * fetches again.
 */
export function CompanyScreen({ id }: { id: number }) {
  const theme = useAppTheme();
  const query = useCompany(id);
  const client = useQueryClient();
  const retry = () => void invalidateCompany(id, client);

  // The page is drawn in the background, in slices between which the browser stays responsive; the placeholders
  // (or the reply before it) stay until it is ready.
  const reply = useDeferredValue(query.status === 'success' ? query.data : undefined);

  if (query.status === 'success' && reply !== undefined) return <_CompanyContent reply={reply} onRetry={retry} />;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.pageBackground }]} edges={['top', 'bottom']}>
      {/* Opened straight from a link there is no page beneath: back then leads to the home tab. */}
      <AppTopBar title="" onBack={() => appNavigator.back()} />
      {query.status === 'error' ? (
        <ErrorState message={failureText(query.error)} onRetry={retry} />
      ) : (
        <View style={styles.placeholders} testID="company-loading">
          <SkeletonBox height={220} />
          <SkeletonBox height={110} />
          <SkeletonBox height={300} />
        </View>
      )}
    </SafeAreaView>
  );
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

const single = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** "/company/:id": the id must be a decimal integer. */
export function CompanyRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const text = single(id) ?? '';
  if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(Number(text))) {
    return <RouteErrorView description={`O código da empresa "${text}" não é um número.`} />;
  }
  return <CompanyScreen id={Number(text)} />;
}

/** "/empresa/:id", the guide's web address of a company: an id that is not a number opens company 0. */
export function EmpresaRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CompanyScreen id={integerOf(single(id))} />;
}

/** "/empresa.php?id=…", the guide's older web address of a company: no id, or not a number, opens company 0. */
export function EmpresaPhpRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <CompanyScreen id={integerOf(single(id))} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  placeholders: { padding: 16, gap: 14 },
});
