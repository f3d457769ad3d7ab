/**
 * The categories grid's rules: which tile style the whole grid takes, the
 * tiles' proportions, and where a tile leads.
 */
import type { CategoryModel } from '@/models';
import type { CategoryTileStyle } from '@/views/category-tile';

export const CATEGORY_COLUMNS = 3;
export const CATEGORY_GAP = 10;

/** Width over height of a tile, by style, and of the placeholders shown while the list loads. */
export const TILE_ASPECT: Readonly<Record<CategoryTileStyle, number>> = { compact: 1.05, classic: 0.86 };
export const PLACEHOLDER_ASPECT = 0.88;

/** The server sets the style on each category; the first one decides for the whole grid. */
export function categoryGridStyle(categories: readonly CategoryModel[]): CategoryTileStyle {
  return categories[0]?.layout === 'classico' ? 'classic' : 'compact';
}

/** The search of one category: its id and its name, the name percent-encoded so spaces and "&" arrive intact. */
export function categorySearchLocation(category: Pick<CategoryModel, 'id' | 'name'>): string {
  return `/search?category_id=${category.id}&category_name=${encodeURIComponent(category.name)}`;
}

/** The width of one of `columns` cells across `width`, with `gap` between them. */
export function gridCellWidth(width: number, columns = CATEGORY_COLUMNS, gap = CATEGORY_GAP): number {
  return Math.max(0, (width - gap * (columns - 1)) / columns);
}

/**
 * The least height a tile's own picture, two lines of name and padding need at
 * the user's text size.
 */
export function categoryTileContentHeight(style: CategoryTileStyle, fontScale: number): number {
  const lineHeight = (style === 'compact' ? 12 : 11) * Math.max(1, fontScale) * 1.35;
  // Padding and border (22), the picture (31 compact, at least 32 classic) and the gap under it.
  const needed = style === 'compact' ? 22 + 31 + 8 + 2 * lineHeight : 22 + 32 + 6 + 2 * lineHeight;
  return Math.ceil(needed);
}

/**
 * A tile's height: its style's proportion of the cell width, but never less
 * than its content needs at the user's text size, so a large text setting
 * makes the tiles taller instead of cutting the name.
 */
export function categoryTileHeight(cellWidth: number, style: CategoryTileStyle, fontScale: number): number {
  return Math.max(cellWidth / TILE_ASPECT[style], categoryTileContentHeight(style, fontScale));
}
