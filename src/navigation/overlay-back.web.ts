/**
 * The browser's back button closes the newest overlay and nothing else.
 *
 * While at least one overlay is open, one entry of ours sits on top of the
 * browser history: a copy of the screen's entry (same address, same router
 * id) with a mark. Back leaves it; a capture listener on window sees that
 * popstate before the router does, stops it, and closes the newest overlay
 * (putting the entry back when others stay open). When the last overlay
 * closes some other way we step back off our entry ourselves and stop that
 * popstate too; navigations wait until the step has landed. So the router's
 * entries stay as they were: after a dialog closes, one back leaves the
 * screen, as before it opened.
 *
 * The browser keeps an entry of ours that back left as a forward entry; a
 * forward move onto it steps back over it, so forward never lands on an
 * overlay that is gone.
 */
import type { OverlayBack } from './overlay-back.types';
import { OverlayStack } from './overlay-stack';

export type { OverlayHandle } from './overlay-back.types';

const MARK = 'guiaLumarOverlay';

/** How long a step of our own may take before the waiting navigations go anyway. */
const STEP_LIMIT_MS = 3000;

type PopStateLike = { stopImmediatePropagation(): void };

/** The part of `window` this needs; tests hand in a stand-in. */
export type HistoryWindow = {
  readonly history: { readonly state: unknown; pushState(state: unknown, unused: string, url: string): void; back(): void };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: PopStateLike) => void, capture: boolean): void;
};

const routerId = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;

const isOurs = (state: unknown): boolean => typeof state === 'object' && state !== null && MARK in state;

export function createHistoryOverlayBack(win: HistoryWindow): OverlayBack {
  /** Our entry while it is the current one: the router id of the screen's entry under it. */
  let guard: { readonly baseId: unknown } | null = null;
  /** A step back of our own is under way; `tellRouter` when the router must see where it lands. */
  let ownStep: { readonly tellRouter: boolean } | null = null;
  let stepTimer: ReturnType<typeof setTimeout> | undefined;
  /** The router id of the entry the router was last seen on. */
  let lastRouterId: unknown = routerId(win.history.state);
  let waiting: (() => void)[] = [];
  let serial = 0;

  const stack: OverlayStack = new OverlayStack(() => settle());

  function stepBack(tellRouter: boolean): void {
    ownStep = { tellRouter };
    stepTimer = setTimeout(() => endStep(), STEP_LIMIT_MS);
    win.history.back();
  }

  function endStep(): void {
    clearTimeout(stepTimer);
    ownStep = null;
    settle();
  }

  function settle(): void {
    if (ownStep) return;
    const now = win.history.state;
    if (!isOurs(now)) lastRouterId = routerId(now);
    if (stack.size === 0 && guard) {
      // Still on our entry (the router has not put one of its own on top of it): step off it.
      const current = routerId(now) === guard.baseId;
      guard = null;
      if (current) {
        stepBack(false);
        return;
      }
    }
    if (waiting.length > 0) {
      const moves = waiting;
      waiting = [];
      for (const move of moves) leaveOverlaysThen(move);
      return;
    }
    if (stack.size > 0 && !guard) {
      guard = { baseId: routerId(now) };
      serial += 1;
      const base = typeof now === 'object' && now !== null ? now : {};
      win.history.pushState({ ...base, [MARK]: serial }, '', win.location.href);
    }
  }

  function onPopState(event: PopStateLike): void {
    const state = win.history.state;
    if (ownStep) {
      if (!ownStep.tellRouter) event.stopImmediatePropagation();
      lastRouterId = routerId(state);
      endStep();
      return;
    }
    if (guard) {
      // Nothing lies ahead of our entry, so any move from it goes back.
      const baseId = guard.baseId;
      guard = null;
      lastRouterId = routerId(state);
      if (routerId(state) === baseId && !isOurs(state)) {
        // One step, onto the screen's entry: that back was the overlay's.
        event.stopImmediatePropagation();
        stack.back();
        return;
      }
      // A jump further back leaves the screen: its overlays close and the router follows.
      stack.dismissAll();
      return;
    }
    if (isOurs(state)) {
      // An entry of ours left ahead in the history: step back over it.
      event.stopImmediatePropagation();
      stepBack(routerId(state) !== lastRouterId);
      return;
    }
    lastRouterId = routerId(state);
  }

  function leaveOverlaysThen(move: () => void): void {
    stack.dismissAll();
    if (ownStep) waiting.push(move);
    else move();
  }

  win.addEventListener('popstate', onPopState, true);

  return {
    openOverlay: (onBack) => stack.open(onBack),
    closeTopOverlay: () => stack.back(),
    leaveOverlaysThen,
  };
}

/** Without a browser window (the web export's own render), overlays still close on their own. */
function withoutHistory(): OverlayBack {
  const stack = new OverlayStack();
  return {
    openOverlay: (onBack) => stack.open(onBack),
    closeTopOverlay: () => stack.back(),
    leaveOverlaysThen: (move) => {
      stack.dismissAll();
      move();
    },
  };
}

const overlayBack: OverlayBack =
  typeof window !== 'undefined' && typeof window.history !== 'undefined'
    ? createHistoryOverlayBack(window)
    : withoutHistory();

export const { openOverlay, closeTopOverlay, leaveOverlaysThen } = overlayBack;
