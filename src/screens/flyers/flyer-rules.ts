import type { FlyerModel } from '@/models';

export const FLYERS_TITLE = 'Encartes e promoções';
export const NO_FLYERS = 'Nenhum encarte ativo no momento.';
export const NO_FLYER_PAGES = 'Nenhuma página disponível.';
/** What "/flyer" shows when it was opened without a flyer (a typed address, a reload of the web page). */
export const FLYER_ARGS_MISSING = 'Nenhum encarte foi escolhido. Abra o encarte pela lista de encartes.';

/** The pages a flyer shows: its pages, else its cover alone, else none. */
export function flyerPages(flyer: FlyerModel): readonly string[] {
  if (flyer.images.length > 0) return flyer.images;
  return flyer.imageUrl !== '' ? [flyer.imageUrl] : [];
}

/** The grid tile's badge, "3 páginas"; none for a flyer of one page (or none). */
export function pageBadgeText(pageCount: number): string | undefined {
  return pageCount > 1 ? `${pageCount} páginas` : undefined;
}

/** The flyer screen's bottom bar: "2 de 6"; "0 de 0" without pages. */
export function flyerPageCounter(index: number, pageCount: number): string {
  return pageCount <= 0 ? '0 de 0' : `${index + 1} de ${pageCount}`;
}

/** The zoom a pinch may give a flyer page. */
export const FLYER_MIN_ZOOM = 0.8;
export const FLYER_MAX_ZOOM = 5;

export function clampFlyerZoom(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(FLYER_MAX_ZOOM, Math.max(FLYER_MIN_ZOOM, scale));
}

/**
 * How far a page zoomed by `scale` may be moved along an edge of `size` units
 * from the centre: until its border meets the screen's. A page at or below
 * its own size stays centred.
 */
export function clampFlyerPan(offset: number, scale: number, size: number): number {
  const limit = scale > 1 ? ((scale - 1) * size) / 2 : 0;
  const clamped = Math.min(limit, Math.max(-limit, offset));
  return clamped === 0 ? 0 : clamped;
}
