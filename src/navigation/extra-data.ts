/**
 * Extra data of a navigation: objects that do not fit a path (a company, an
 * item, a flyer). They stay in memory, never in the URL. The caller hands the
 * extra over with the target location; the target screen claims it when it
 * mounts and keeps it under its own route key until it is removed.
 */

import { CompanyModel, ItemModel } from '@/models';

let handoff: { path: string; extra: unknown } | undefined;
const byRoute = new Map<string, unknown>();

/** Leaves `extra` for the next screen that opens at `path`. */
export function handOverExtra(path: string, extra: unknown): void {
  handoff = extra === undefined ? undefined : { path, extra };
}

/** The extra of the screen with this route key, claiming a hand-over for its path on first call. */
export function claimExtra(routeKey: string, path: string): unknown {
  if (byRoute.has(routeKey)) return byRoute.get(routeKey);
  if (handoff && handoff.path === path) {
    byRoute.set(routeKey, handoff.extra);
    handoff = undefined;
  }
  return byRoute.get(routeKey);
}

export function releaseExtra(routeKey: string): void {
  byRoute.delete(routeKey);
}

export function resetExtrasForTests(): void {
  handoff = undefined;
  byRoute.clear();
}

/** The item screen's extra data: the company and the item summary it was opened for. */
export type ItemDetailArgs = { readonly company: CompanyModel; readonly item: ItemModel };

/** The item screen's arguments when `extra` holds them, else undefined. */
export function itemDetailArgsOf(extra: unknown): ItemDetailArgs | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { company, item } = extra as Partial<Record<keyof ItemDetailArgs, unknown>>;
  return company instanceof CompanyModel && item instanceof ItemModel ? { company, item } : undefined;
}
