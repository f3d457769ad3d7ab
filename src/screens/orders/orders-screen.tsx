/*
 * Draws the orders tab from one query result, which picks between a list, an empty notice, a
 * failure with retry, and loading placeholders. The timer, the retry button and the pull gesture
 * don't touch what is drawn; they go through the query client, and fresh data or errors come back
 * through the orders hook. Two pieces of state live in the screen: which cards are expanded, and
 * the last failure message. Opening a card pushes its detail path on the app navigator.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontAwesome6 } from '@/views/icons';
import { failureText } from '@/api';
import { appNavigator } from '@/navigation/app-navigator';
import { useScreenContext } from '@/navigation/screen-context';
import { invalidateOrders, markOrdersStale, useOrders } from '@/providers/data-sources';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { ErrorState } from '@/views/error-state';
import { usePullRefresh } from '@/views/pull-refresh';
import { SkeletonBox } from '@/views/skeleton-box';

import { OrderCard, orderDetailPath } from './order-card';

/** How often the list asks the server again while the screen exists. */
export const ORDERS_REFRESH_MS = 5000;

export const NO_ORDERS = 'Você ainda não possui pedidos.';
export const NO_ORDERS_HINT = 'Seus pedidos de produtos e contratações de serviços aparecerão aqui.';

/** Room under the list for the tab bar's floating buttons. */
const BOTTOM_ROOM = 110;

/**
 * "Meus pedidos", the orders tab: one card per order or booking, in the
 * server's order. The list is asked again every few seconds for as long as
 * the screen exists; what is on screen stays while it reloads.
 */
export function OrdersScreen() {
  const theme = useAppTheme();
  const client = useQueryClient();
  const context = useScreenContext();
  const { height } = useWindowDimensions();
  const orders = useOrders();
  // Holds the "type/id" keys of the open cards rather than list positions, so a card stays open
  // when a reload reorders the list.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    // The cleanup must clear this interval, or it would go on firing after the screen unmounts,
    // and a changed client would leave two timers running.
    const timer = setInterval(() => void markOrdersStale(client), ORDERS_REFRESH_MS);
    return () => clearInterval(timer);
  }, [client]);

  // A failure stays on screen while the source is asked again (by the timer or the retry): a refetch
  // without a value drops the error until it settles, so the last message is kept here.
  const [lastFailure, setLastFailure] = useState<string | null>(null);
  // An error gives its own text and a success clears it; any other status means no result yet, so
  // the remembered message stands. For a first load that is null, which leads to the placeholders.
  const failure =
    orders.status === 'error' ? failureText(orders.error) : orders.status === 'success' ? null : lastFailure;
  // Setting state during render is allowed here only because the comparison stops it: the next
  // render computes the same string or null, finds it equal and sets nothing. Without the check it
  // would render forever.
  if (failure !== lastFailure) setLastFailure(failure);

  const onRetry = () => void invalidateOrders(client);
  const refreshControl = usePullRefresh(() => invalidateOrders(client), context.isShown);

  const toggle = (key: string) =>
    setExpanded((current) => {
      // React compares state by reference, so the set is copied; changing the current one in place
      // would not redraw the cards.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // Data is tested before failure, so an error that arrives while orders are still held leaves the
  // list in view.
  let body;
  if (orders.data !== undefined && orders.data.length > 0) {
    body = (
      <FlatList
        data={orders.data}
        keyExtractor={(order) => `${order.type}/${order.id}`}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        renderItem={({ item }) => {
          // Must be built like the list's keyExtractor; the type keeps an order and a booking with
          // the same id apart.
          const key = `${item.type}/${item.id}`;
          return (
            <OrderCard
              order={item}
              expanded={expanded.has(key)}
              onToggle={() => toggle(key)}
              onOpen={() => appNavigator.push(orderDetailPath(item))}
            />
          );
        }}
      />
    );
  } else if (orders.data !== undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
        <FontAwesome6 name="receipt" solid size={56} color={theme.colors.muted} />
        <AppText style={styles.emptyTitle}>{NO_ORDERS}</AppText>
        <AppText style={[styles.emptyHint, { color: theme.colors.muted }]}>{NO_ORDERS_HINT}</AppText>
      </ScrollView>
    );
  } else if (failure !== null) {
    // The spacer scales with the window: at a height of 800 it pushes the message down 144.
    body = (
      <ScrollView contentContainerStyle={styles.failure} refreshControl={refreshControl}>
        <View style={{ height: height * 0.18 }} />
        <ErrorState message={failure} onRetry={onRetry} />
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.list} testID="orders-loading">
        <SkeletonBox height={96} />
        <SkeletonBox height={96} />
        <SkeletonBox height={96} />
      </View>
    );
  }

  const { topBar } = theme;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.pageBackground }]} edges={['top']}>
      <View style={[styles.bar, { backgroundColor: topBar.backgroundColor }]}>
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={{ color: topBar.foregroundColor, fontSize: topBar.titleFontSize, fontWeight: topBar.titleFontWeight }}
        >
          Meus pedidos
        </AppText>
      </View>
      {body}
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: 12 },
  page: { flex: 1 },
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  list: { padding: 16, gap: 12, paddingBottom: BOTTOM_ROOM },
  listContent: { padding: 16, paddingBottom: BOTTOM_ROOM },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  emptyHint: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  failure: { paddingHorizontal: 16, paddingBottom: 32 },
});
