/**
 * Columns of a two-up grid of tiles with text at the reader's text size: from
 * one and a half times the designed size on, a half-width tile has room for
 * only a few letters per line, so the tiles go one per row.
 */
export function gridColumnsForTextScale(scale: number): 1 | 2 {
  return scale >= 1.5 ? 1 : 2;
}
