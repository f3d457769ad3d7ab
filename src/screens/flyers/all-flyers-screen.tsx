/*
 * Shows the guide's active flyers as a grid of two columns and opens the one that is tapped. The
 * query is turned into a loading, failure or value view, and that view picks one body inside the
 * same page frame. Pulling to refresh and the retry button both invalidate the query, whose new
 * state comes back through the same path. Tile sizes follow the window's width, and the
 * placeholders share them so that the layout keeps its shape when the flyers arrive.
 */
import { useQueryClient } from '@tanstack/react-query';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { failureText } from '@/api';
import type { FlyerModel } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { useScreenContext } from '@/navigation/screen-context';
import { invalidateAllFlyers, useAllFlyers } from '@/providers/data-sources';
import { sourceView } from '@/providers/source-view';
import { useAppTheme } from '@/theme';
import { AppPage } from '@/views/app-page';
import { AppText } from '@/views/app-text';
import { ErrorState } from '@/views/error-state';
import { NetworkPicture } from '@/views/network-picture';
import { usePullRefresh } from '@/views/pull-refresh';
import { SkeletonBox } from '@/views/skeleton-box';

import { FLYERS_TITLE, flyerPages, NO_FLYERS, pageBadgeText } from './flyer-rules';

/**
 * MARGIN and GAP feed both the styles and the tile width; a style that stops using them would no
 * longer add up to the screen's width.
 */
const MARGIN = 16;
const GAP = 12;
/** A tile is 0.7 times as wide as high. */
const TILE_RATIO = 0.7;
const PLACEHOLDERS = 8;

/** The width of a tile of a grid of two on a screen `width` wide. */
export function gridTileWidth(width: number): number {
  // Two margins and one gap are taken off before halving: at 360 wide, (360 - 32 - 12) / 2 = 158.
  // A window narrower than 44 gives 0 instead of a negative width.
  return Math.max(0, (width - 2 * MARGIN - GAP) / 2);
}

/** "/flyers": every active flyer of the guide, two per row, in the server's order. */
export function AllFlyersScreen() {
  const floatingRoom = useFloatingRoom();
  const theme = useAppTheme();
  const client = useQueryClient();
  const context = useScreenContext();
  const query = useAllFlyers();
  const view = sourceView(query);
  const tileWidth = gridTileWidth(useWindowDimensions().width);
  // A tile 158 wide is about 226 high.
  const tileHeight = tileWidth / TILE_RATIO;

  // Made before the branches because a hook has to run on every render, though only the empty and
  // the filled body use it.
  const refreshControl = usePullRefresh(() => invalidateAllFlyers(client), context.isShown);

  // The order matters: view.value can be read only after loading and failure are ruled out.
  let body;
  if (view.kind === 'loading') {
    body = (
      <View style={styles.placeholders} testID="flyers-loading">
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <SkeletonBox key={index} height={tileHeight} radius={16} style={{ width: tileWidth }} />
        ))}
      </View>
    );
  } else if (view.kind === 'failure') {
    // This body has no pull to refresh, so the button is its way to ask again. The returned
    // promise is dropped on purpose with void.
    body = <ErrorState message={failureText(view.error)} onRetry={() => void invalidateAllFlyers(client)} />;
  } else if (view.value.length === 0) {
    // A scroll view even for a single line of text, because the refresh control needs a scrollable
    // parent. The style's flexGrow lets the text stand in the middle of the full height.
    body = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
        <AppText style={[styles.emptyText, { color: theme.colors.muted }]}>{NO_FLYERS}</AppText>
      </ScrollView>
    );
  } else {
    // Keys are positions, so equal flyers cannot collide; after a refresh a tile may simply
    // receive another flyer, which is fine as FlyerTile keeps no state. The bottom padding adds
    // the floating room to the margin, so the last row can be scrolled above it. The height is
    // passed as a minimum, letting a tile grow with larger text.
    body = (
      <FlatList
        data={view.value}
        numColumns={2}
        keyExtractor={(_flyer, index) => String(index)}
        contentContainerStyle={[styles.grid, { paddingBottom: MARGIN + floatingRoom }]}
        columnWrapperStyle={styles.row}
        refreshControl={refreshControl}
        renderItem={({ item }) => <FlyerTile flyer={item} width={tileWidth} minHeight={tileHeight} />}
      />
    );
  }
  return <AppPage title={FLYERS_TITLE} titleLines={2}>{body}</AppPage>;
}

/** A flyer's cover, its page count when it has several pages, the company's logo, the title and the company. */
function FlyerTile({ flyer, width, minHeight }: { flyer: FlyerModel; width: number; minHeight: number }) {
  const { colors } = useAppTheme();
  // Counts what the viewer will show, so a flyer with only a cover counts as one page and gets no
  // badge.
  const badge = pageBadgeText(flyerPages(flyer).length);
  // Empty parts are left out so that no stray commas are read aloud: without a company name and
  // badge the label is the title alone.
  const label = [flyer.title, flyer.companyName, badge].filter((part) => part !== undefined && part !== '').join(', ');
  // The path "/flyer" names no particular flyer, so the press hands over the model itself, which
  // FlyerRoute reads back as the screen's extra.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => appNavigator.push('/flyer', flyer)}
      style={({ pressed }) => [
        styles.tile,
        { width, minHeight, backgroundColor: colors.card, borderColor: colors.line },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.cover}>
        <NetworkPicture url={flyer.imageUrl} fit="cover" />
        {badge !== undefined ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.info}>
        {flyer.companyLogoUrl !== '' ? (
          <NetworkPicture url={flyer.companyLogoUrl} width={24} height={24} radius={12} fit="cover" />
        ) : null}
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={1}>
            {flyer.title}
          </AppText>
          {flyer.companyName !== '' ? (
            <AppText style={[styles.company, { color: colors.muted }]} numberOfLines={1}>
              {flyer.companyName}
            </AppText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The cover takes the height the info row leaves in the tile, but at least 96. The tile's hidden
 * overflow clips the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: MARGIN },
  grid: { padding: MARGIN, gap: GAP },
  row: { gap: GAP },
  tile: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  cover: { flex: 1, minHeight: 96, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: 'rgba(4, 16, 34, 0.8)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '800' },
  company: { fontSize: 12 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
