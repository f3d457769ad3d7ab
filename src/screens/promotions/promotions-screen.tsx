/*
 * Turns the rows of the promotions query into entries and draws them as a grid of tiles. The
 * query's state picks one of four bodies: placeholders while loading, an error with a retry, a
 * notice that can still be pulled down, or the grid. Retry and pull-down both invalidate the same
 * query, so fresh rows come back through the hook instead of being stored here. Tapping a tile
 * leaves for the company's launcher route and hands the item along.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { failureText } from '@/api';
import { gridColumnsForTextScale } from '@/lib/grid-columns';
import { moneyText } from '@/lib/money-text';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { useScreenContext } from '@/navigation/screen-context';
import { invalidateAllPromotions, useAllPromotions } from '@/providers/data-sources';
import { useTextScale } from '@/platform/text-scale';
import { sourceView } from '@/providers/source-view';
import { useAppTheme } from '@/theme';
import { AppPage } from '@/views/app-page';
import { AppText } from '@/views/app-text';
import { ErrorState } from '@/views/error-state';
import { NetworkPicture } from '@/views/network-picture';
import { usePullRefresh } from '@/views/pull-refresh';
import { SkeletonBox } from '@/views/skeleton-box';

import { gridTileWidth } from '../flyers/all-flyers-screen';

import {
  formerPriceText,
  NO_PROMOTIONS,
  promotionEntry,
  type PromotionEntry,
  promotionLocation,
  PROMOTIONS_TITLE,
} from './promotion-rules';

/**
 * The two-up width comes from `gridTileWidth`, which receives only the window width, so a change
 * to this gap or to the margin does not reach it.
 */
const GAP = 12;
/**
 * Used as padding in the styles and subtracted twice from the window for a single column: a window
 * of 390 gives a tile of 390 - 32 = 358.
 */
const MARGIN = 16;
/** A tile is 0.63 times as wide as high. */
const TILE_RATIO = 0.63;
/**
 * Makes four rows when two boxes fit side by side, eight rows with one per row.
 */
const PLACEHOLDERS = 8;

/**
 * "/promotions": every item on promotion, two per row, in the server's order.
 * The grid mounts only the rows near the screen, however long the list. The
 * list, even empty, can be pulled down for a fresh one.
 */
export function PromotionsScreen() {
  const floatingRoom = useFloatingRoom();
  const theme = useAppTheme();
  const client = useQueryClient();
  const context = useScreenContext();
  const query = useAllPromotions();
  const view = sourceView(query);
  const windowWidth = useWindowDimensions().width;
  // Exactly 2 means two tiles side by side; other values get the full-width tile.
  const columns = gridColumnsForTextScale(useTextScale());
  // Needed with a single column too, because the tile height is derived from it.
  const twoUpWidth = gridTileWidth(windowWidth);
  // One per row keeps the designed height and takes the whole width.
  const tileWidth = columns === 2 ? twoUpWidth : Math.max(0, windowWidth - 2 * MARGIN);
  // A two-up width of 173 gives 173 / 0.63, about 275. Tiles take this as a minimum height, so
  // larger text can stretch them, while placeholders use it as their exact height.
  const tileHeight = twoUpWidth / TILE_RATIO;
  const data = query.data;
  // Keeps the same array until the query delivers new data, so other renders don't hand the list a
  // new one. Missing data becomes an empty list.
  const entries = useMemo(() => (data ?? []).map(promotionEntry), [data]);

  // Built before the branches because hooks must run on every render; the empty notice and the
  // grid share it.
  const refreshControl = usePullRefresh(() => invalidateAllPromotions(client), context.isShown);

  // The order matters: `entries` is also empty while there is no data, so testing it before
  // loading and failure would announce that there are no promotions too early.
  let body;
  if (view.kind === 'loading') {
    body = (
      <View style={styles.placeholders} testID="promotions-loading">
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <SkeletonBox key={index} height={tileHeight} radius={16} style={{ width: tileWidth }} />
        ))}
      </View>
    );
  } else if (view.kind === 'failure') {
    body = <ErrorState message={failureText(view.error)} onRetry={() => void invalidateAllPromotions(client)} />;
  } else if (entries.length === 0) {
    // A scroll view, not a plain view, because the pull gesture needs something scrollable even
    // when there is nothing to list.
    body = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl} testID="promotions-empty">
        <View style={styles.emptySpace} />
        <AppText style={[styles.emptyText, { color: theme.colors.muted }]}>{NO_PROMOTIONS}</AppText>
      </ScrollView>
    );
  } else {
    // FlatList cannot change its column count once mounted, so the count is also its key and a
    // change mounts a new list, scrolled to the top. It also rejects a column wrapper style with a
    // single column, hence the undefined. Index keys stay unique if an item appears twice. A
    // window of 5 keeps the visible height plus about two more on either side mounted.
    body = (
      <FlatList
        data={entries}
        key={columns}
        numColumns={columns}
        keyExtractor={(_entry, index) => String(index)}
        contentContainerStyle={[styles.grid, { paddingBottom: 16 + floatingRoom }]}
        columnWrapperStyle={columns === 2 ? styles.row : undefined}
        refreshControl={refreshControl}
        initialNumToRender={8}
        windowSize={5}
        testID="promotions-grid"
        renderItem={({ item }) => <PromotionTile entry={item} width={tileWidth} minHeight={tileHeight} />}
      />
    );
  }
  return <AppPage title={PROMOTIONS_TITLE} titleLines={2}>{body}</AppPage>;
}

/** The item's picture, name and company, the former price struck through when it was higher, and the price. */
function PromotionTile({ entry, width, minHeight }: { entry: PromotionEntry; width: number; minHeight: number }) {
  const { colors } = useAppTheme();
  const { item } = entry;
  // Undefined unless the old price is strictly higher: 12 against 10 is shown, 10 against 10 is
  // not.
  const former = formerPriceText(entry);
  const price = moneyText(item.price);
  // Read out as one phrase, because the strike-through can't be heard: name, company, then "de …
  // por …" when there was a higher price. An empty company name is dropped so no stray comma
  // remains.
  const label = [item.name, entry.companyName, former === undefined ? price : `de ${former} por ${price}`]
    .filter((part) => part !== '')
    .join(', ');
  // The route carries only the company id, so the item has to travel as the extra; the launcher
  // shows an error page if it isn't an ItemModel.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => appNavigator.push(promotionLocation(entry), item)}
      style={({ pressed }) => [
        styles.tile,
        { width, minHeight, backgroundColor: colors.card, borderColor: colors.line },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.picture}>
        <NetworkPicture url={item.imageUrl} fit="contain" radius={12} />
      </View>
      <AppText style={styles.name} numberOfLines={2}>
        {item.name}
      </AppText>
      <AppText style={[styles.company, { color: colors.muted }]} numberOfLines={1}>
        {entry.companyName}
      </AppText>
      {former !== undefined ? (
        <AppText style={[styles.former, { color: colors.muted }]} testID="former-price">
          {former}
        </AppText>
      ) : null}
      <AppText style={[styles.price, { color: colors.cyan }]}>{price}</AppText>
    </Pressable>
  );
}

/**
 * The picture takes whatever height the texts leave in the tile, but at least 72.
 */
const styles = StyleSheet.create({
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: MARGIN },
  grid: { padding: MARGIN, gap: GAP },
  row: { gap: GAP },
  tile: { borderRadius: 16, borderWidth: 1, padding: 10, gap: 3, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  picture: { flex: 1, minHeight: 72, marginBottom: 6 },
  name: { fontSize: 14, fontWeight: '800' },
  company: { fontSize: 12 },
  former: { fontSize: 12, textDecorationLine: 'line-through' },
  price: { fontSize: 16, fontWeight: '800' },
  empty: { flexGrow: 1, paddingHorizontal: 24 },
  emptySpace: { height: 180 },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
