/** Loads start when the end of the list is closer than this. */
export const LAZY_LOAD_DISTANCE = 800;

/** Where the home list stands: its scroll offset, its visible height and its content's height. */
export type ScrollMetrics = { readonly offset: number; readonly viewport: number; readonly content: number };

/**
 * Whether the home's own scroll position calls for the next batch of
 * companies: not while a refresh runs, not before the list has a position,
 * and only when the rest of the list is shorter than LAZY_LOAD_DISTANCE. A
 * list measured with no height is not on screen (a page covers it), so it has
 * no position either.
 */
export function nearListEnd(metrics: ScrollMetrics | null, refreshing: boolean): boolean {
  if (refreshing || metrics === null) return false;
  if (metrics.viewport <= 0 || metrics.content <= 0) return false;
  return metrics.content - (metrics.offset + metrics.viewport) < LAZY_LOAD_DISTANCE;
}
