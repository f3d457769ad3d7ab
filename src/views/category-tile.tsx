/*
 * Draws one category as a pressable card in a compact or a classic layout, both sharing the same
 * fitted name element. The name is measured first, from the tile's width and the reader's text
 * scale, and the resulting font size and line count are then used in whichever layout is chosen.
 * The visual theme adds only decoration and does not affect the fitting.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from './icons';
import type { CategoryModel } from '@/models';
import { useTextScale } from '@/platform/text-scale';
import { useAppColors, useVisualTheme, withOpacity } from '@/theme';

import { AppText } from './app-text';
import { CategoryVisual } from './category-visual';
import { fitLabel } from './label-fit';

export type CategoryTileStyle = 'compact' | 'classic';

export type CategoryTileProps = {
  category: CategoryModel;
  onPress: () => void;
  /** Compact: small icon and a chevron above the name. Classic: large centred icon, centred name. */
  tileStyle: CategoryTileStyle;
  /** Units across the tile: its name is fitted to this width, so no word breaks in the middle. */
  width: number;
};

/** Padding and border on each side of the tile's content. */
const TILE_INSET = 11;
/**
 * Starting sizes before fitting, keyed by the style so that adding a new tile style without a size
 * fails to type-check.
 */
const NAME_SIZE: Readonly<Record<CategoryTileStyle, number>> = { compact: 12, classic: 11 };
const NAME_MIN_SIZE = 9;

/** A tappable category card that fills the space its row or grid cell gives it. */
export function CategoryTile({ category, onPress, tileStyle, width }: CategoryTileProps) {
  const colors = useAppColors();
  const clean = useVisualTheme() === 'clean';
  const compact = tileStyle === 'compact';
  const scale = useTextScale();
  // The inset is taken off both sides: a tile 100 wide leaves 100 - 2 × 11 = 78 for the name.
  // `scale` is part of the fit because `AppText` enlarges the text to the reader's size
  // afterwards.
  const name = fitLabel(category.name, {
    width: width - 2 * TILE_INSET,
    fontSize: NAME_SIZE[tileStyle],
    minFontSize: NAME_MIN_SIZE,
    scale,
    lines: 2,
  });
  const nameText = (
    <AppText
      testID="category-tile-name"
      numberOfLines={name.numberOfLines}
      ellipsizeMode="tail"
      style={[compact ? styles.compactName : styles.classicName, { fontSize: name.fontSize }]}
    >
      {category.name}
    </AppText>
  );
  // The spoken label is the full category name, so it stays complete even when the visible one is
  // cut with an ellipsis.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        compact ? styles.compactCard : styles.classicCard,
        { backgroundColor: colors.card, borderColor: colors.line },
        clean && styles.shadow,
        pressed && styles.pressed,
      ]}
    >
      {compact ? (
        <>
          <View style={styles.compactTop}>
            <View style={[styles.iconSquare, clean && { backgroundColor: withOpacity(colors.primary, 0.08) }]}>
              <CategoryVisual category={category} size={18} />
            </View>
            <MaterialIcons name="chevron-right" size={18} color={colors.muted} />
          </View>
          {nameText}
        </>
      ) : (
        <>
          <View style={styles.classicVisual}>
            <CategoryVisual category={category} size={27} />
          </View>
          {nameText}
        </>
      )}
    </Pressable>
  );
}

/**
 * The card's padding of 10 and border of 1 add up to `TILE_INSET`. Change them together, or names
 * are fitted to a width the tile does not have.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, padding: 10 },
  compactCard: { borderRadius: 13, justifyContent: 'space-between', gap: 8 },
  classicCard: { borderRadius: 18, alignItems: 'center', gap: 6 },
  shadow: { boxShadow: '0px 2px 6px rgba(23, 50, 126, 0.06)' },
  pressed: { opacity: 0.85 },
  compactTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconSquare: { width: 31, height: 31, borderRadius: 9, overflow: 'hidden', padding: 2 },
  compactName: { fontWeight: '700', textAlign: 'left' },
  classicVisual: { flex: 1, alignSelf: 'stretch', minHeight: 32 },
  classicName: { fontWeight: '700', textAlign: 'center' },
});
