import { integerOf, isJsonObject, type JsonObject, textForm, valueOf } from '@/models';

/** The reels screen's arguments: the reels in order and the one to start at. */
export type ReelsArgs = { readonly reels: readonly JsonObject[]; readonly index: number };

const NO_REEL: JsonObject = Object.freeze({});

/**
 * Reads the extra data "/reels" was opened with: an object with "reels" (a
 * list; absent: empty) and "index" (the Integer rule; absent: 0). No extra at
 * all is an empty list at 0. An element of the list that is not an object
 * keeps its place as a reel with nothing in it, so the index still points at
 * the reel the user tapped.
 */
export function reelsArgsOf(extra: unknown): ReelsArgs {
  if (!isJsonObject(extra)) return { reels: [], index: 0 };
  const list = valueOf(extra, 'reels');
  const reels = Array.isArray(list) ? list.map((reel: unknown) => (isJsonObject(reel) ? reel : NO_REEL)) : [];
  return { reels, index: integerOf(valueOf(extra, 'index')) };
}

/** The reel to start at: `index` clamped into the list. */
export function startReel(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** A page's identity: the reel's "id" (the page number when absent), "-", the page number. */
export function reelPageKey(reel: JsonObject, page: number): string {
  return `${textForm(valueOf(reel, 'id')) ?? String(page)}-${page}`;
}

/** What a reel page shows, each member's text form (absent: empty). */
export type ReelFace = {
  /** "video_url", trimmed: empty means the reel cannot play. */
  readonly video: string;
  readonly cover: string;
  readonly logo: string;
  readonly company: string;
  /** "titulo", shown only when not blank. */
  readonly title: string;
};

const text = (reel: JsonObject, key: string): string => textForm(valueOf(reel, key)) ?? '';

export function reelFace(reel: JsonObject): ReelFace {
  return {
    video: text(reel, 'video_url').trim(),
    cover: text(reel, 'capa_url'),
    logo: text(reel, 'logo_url'),
    company: text(reel, 'empresa'),
    title: text(reel, 'titulo').trim() === '' ? '' : text(reel, 'titulo'),
  };
}

/** A reel counts as finished this close to its end (seconds). */
export const REEL_END_MARGIN = 0.25;

/** What the end rule reads of a player, in seconds. */
export type PlayerPosition = { readonly ready: boolean; readonly duration: number; readonly position: number };

/** The end rule: a ready player with a duration whose position is at or past the duration less 250 ms. */
export function reelHasEnded({ ready, duration, position }: PlayerPosition): boolean {
  return ready && Number.isFinite(duration) && duration > 0 && position >= duration - REEL_END_MARGIN;
}

/**
 * Watches one page's video for its end, which counts at most once: `check`
 * runs the end rule on a change of the player and answers true the first
 * time it holds, never again afterwards.
 */
export class EndWatch {
  private _reported = false;

  get reported(): boolean {
    return this._reported;
  }

  check(position: PlayerPosition): boolean {
    if (this._reported || !reelHasEnded(position)) return false;
    this._reported = true;
    return true;
  }
}

/** How long the pager takes to move on to the next reel by itself. */
export const REEL_ADVANCE_MS = 280;

/** A drag this far (a share of the page height) turns the page. */
const TURN_SHARE = 0.2;
/** Or a flick this fast (units per millisecond). */
const TURN_SPEED = 0.5;

/**
 * The page a vertical drag settles on: the next one after a drag up (`dy`
 * negative) past a fifth of the page or a fast flick up, the previous one
 * after the same downwards; otherwise the page it started on. Never beyond
 * the list.
 */
export function dragTarget(current: number, count: number, dy: number, vy: number, pageHeight: number): number {
  let target = current;
  const far = pageHeight > 0 && Math.abs(dy) >= pageHeight * TURN_SHARE;
  if ((far && dy < 0) || vy <= -TURN_SPEED) target = current + 1;
  else if ((far && dy > 0) || vy >= TURN_SPEED) target = current - 1;
  return startReel(target, count);
}
