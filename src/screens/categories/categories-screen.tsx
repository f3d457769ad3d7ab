/*
 * Shows all categories as a grid of equal tiles, each leading to its category's search. The
 * categories source is reduced to one of three views: the tiles, a failure with a retry, or
 * placeholders while there is neither. Cell width comes from the window, tile style from the first
 * category, and tile height from both plus the user's text size. The retry invalidates the source,
 * and its new state comes back through the same hook.
 */
import { useQueryClient } from '@tanstack/react-query';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/api';
import type { CategoryModel } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { invalidateCategories, useCategories } from '@/providers/data-sources';
import { useTextScale } from '@/platform/text-scale';
import { sourceView } from '@/providers/source-view';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { CategoryTile } from '@/views/category-tile';
import { ErrorState } from '@/views/error-state';
import { SkeletonBox } from '@/views/skeleton-box';

import {
  CATEGORY_COLUMNS,
  CATEGORY_GAP,
  categoryGridStyle,
  categorySearchLocation,
  categoryTileHeight,
  gridCellWidth,
  PLACEHOLDER_ASPECT,
} from './category-rules';

export const CATEGORIES_TITLE = 'Categorias';

/**
 * Used in the grid's padding and in the cell width below; the two must agree, or three cells and
 * their gaps no longer fill the row exactly.
 */
const PAGE_PADDING = 16;
/** Room under the grid for the floating WhatsApp list button over the tab bar. */
const BOTTOM_ROOM = 110;
const PLACEHOLDER_TILES = Array.from({ length: 12 }, (_tile, index) => index);

/** The categories tab: every category as a tile, three to a row; a tile opens that category's search. */
export function CategoriesScreen() {
  const theme = useAppTheme();
  const client = useQueryClient();
  const { width } = useWindowDimensions();
  const fontScale = useTextScale();
  const categories = useCategories();
  // Only "value" and "failure" are told apart below; whatever else comes out shows the
  // placeholders.
  const shown = sourceView(categories);
  // A window 360 wide leaves 328 between the paddings; less two gaps of 10, shared by three, each
  // cell is about 102.7 wide.
  const cellWidth = gridCellWidth(width - 2 * PAGE_PADDING);

  let body;
  if (shown.kind === 'value') {
    // Style and height are worked out once for the whole grid, so tiles in a row are level even
    // when their categories name different layouts.
    const tileStyle = categoryGridStyle(shown.value);
    const tileHeight = categoryTileHeight(cellWidth, tileStyle, fontScale);
    const open = (category: CategoryModel) => appNavigator.push(categorySearchLocation(category));
    // The position in the key keeps it unique should an id occur twice.
    body = (
      <FlatList
        testID="categories-grid"
        style={styles.fill}
        data={shown.value}
        numColumns={CATEGORY_COLUMNS}
        keyExtractor={(category, index) => `${category.id}:${index}`}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => (
          <View style={{ width: cellWidth, height: tileHeight }} testID="category-cell">
            <CategoryTile category={item} tileStyle={tileStyle} onPress={() => open(item)} />
          </View>
        )}
      />
    );
  } else if (shown.kind === 'failure') {
    body = (
      <View style={styles.failure}>
        <ErrorState message={failureText(shown.error)} onRetry={() => void invalidateCategories(client)} />
      </View>
    );
  } else {
    // Placeholders have the real cell width but their own proportion, since the style is unknown
    // until the list arrives: 102.7 / 0.88 is about 116.7 high.
    body = (
      <View style={[styles.grid, styles.placeholders]} testID="categories-loading">
        {PLACEHOLDER_TILES.map((tile) => (
          <SkeletonBox
            key={tile}
            height={cellWidth / PLACEHOLDER_ASPECT}
            style={{ width: cellWidth }}
            testID="category-placeholder"
          />
        ))}
      </View>
    );
  }

  const { topBar } = theme;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.pageBackground }]} edges={['top']}>
      <View style={[styles.bar, { backgroundColor: topBar.backgroundColor }]}>
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={{ color: topBar.foregroundColor, fontSize: topBar.titleFontSize, fontWeight: topBar.titleFontWeight }}
        >
          {CATEGORIES_TITLE}
        </AppText>
      </View>
      {body}
    </SafeAreaView>
  );
}

/**
 * The grid style serves both the list's content and the placeholders, so the tiles appear where
 * the placeholders stood. Row gaps need a style of their own, because FlatList wraps each row of
 * columns in a separate view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  grid: { padding: PAGE_PADDING, paddingBottom: BOTTOM_ROOM, gap: CATEGORY_GAP },
  row: { gap: CATEGORY_GAP },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap' },
  failure: { flex: 1, justifyContent: 'center', paddingBottom: 80 },
});
