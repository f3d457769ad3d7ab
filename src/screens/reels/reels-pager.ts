import { Animated, Easing, type GestureResponderHandlers, PanResponder } from 'react-native';

import { dragTarget, REEL_ADVANCE_MS, startReel } from './reels-rules';

/** The pager's ease-out (the standard CSS one). */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
/** A drag let go settles on its page this fast. */
const SETTLE_MS = 220;
/** A vertical drag takes the page over from a tap once it has moved this far. */
const DRAG_SLOP = 10;
/** Wheel turns closer together than this belong to one gesture and turn one page. */
const WHEEL_QUIET_MS = 250;

/** What the pager tells the screen that draws it. */
export type ReelsPagerView = {
  /** The current reel changed: it plays, the one before pauses. */
  setCurrent(page: number): void;
  /** The pages to build: the current one, and while the pager moves the ones coming into view. */
  setBuilt(pages: ReadonlySet<number>): void;
  /** The last reel has ended. */
  close(): void;
  isShown(): boolean;
};

/**
 * The vertical pager of the reels: which reel is current, the animated
 * position (in pages) the strip of pages follows, the drags, the wheel and
 * the moves it makes by itself. A move ends with only its target built, so a
 * page that left the screen is removed and comes back new.
 */
export class ReelsPager {
  readonly position: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  private _current: number;
  private _count: number;
  private _pageHeight = 0;
  private _view: ReelsPagerView | null = null;
  private _motion: Animated.CompositeAnimation | null = null;
  private _dragging = false;
  private _dragFrom = 0;
  private _lastWheel = Number.NEGATIVE_INFINITY;
  private _built: ReadonlySet<number>;
  private _closed = false;

  constructor(start: number, count: number) {
    this._count = count;
    this._current = startReel(start, count);
    this.position = new Animated.Value(this._current);
    this._built = new Set([this._current]);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
        this._count > 1 && Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx),
      onPanResponderGrant: () => this._startDrag(),
      onPanResponderMove: (_event, { dy }) => this._followDrag(dy),
      onPanResponderRelease: (_event, { dy, vy }) => this._endDrag(dy, vy),
      onPanResponderTerminate: () => this._endDrag(0, 0),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  get current(): number {
    return this._current;
  }

  get built(): ReadonlySet<number> {
    return this._built;
  }

  /** The screen that draws the pager, with the list's size and the page height it measured. */
  attach(view: ReelsPagerView, count: number, pageHeight: number): void {
    this._view = view;
    this._count = count;
    this._pageHeight = pageHeight;
  }

  /** The screen is closing: a move under way stops where it is. */
  stop(): void {
    this._motion?.stop();
    this._motion = null;
    this._view = null;
  }

  /** The next (1) or the previous (-1) reel, animated; nothing beyond the list. */
  turn(step: 1 | -1): void {
    const target = startReel(this._current + step, this._count);
    if (target === this._current) return;
    this._makeCurrent(target);
    this._moveTo(target, REEL_ADVANCE_MS);
  }

  /** Page `page` has played to its end: the next reel, or after the last one the screen closes. */
  finished(page: number): void {
    if (page !== this._current || this._dragging) return;
    if (page >= this._count - 1) this.close();
    else this.turn(1);
  }

  /** Closes the screen, once, while it is shown (the close control, the end of the last reel). */
  close(): void {
    if (this._closed || this._view === null || !this._view.isShown()) return;
    this._closed = true;
    this._view.close();
  }

  /** A wheel turn (web): one page per gesture, none while the pager moves. */
  wheel(deltaY: number, timeStamp: number): void {
    const quiet = timeStamp - this._lastWheel > WHEEL_QUIET_MS;
    this._lastWheel = timeStamp;
    if (!quiet || this._motion !== null || this._dragging || Math.abs(deltaY) < 1) return;
    this.turn(deltaY > 0 ? 1 : -1);
  }

  private _makeCurrent(page: number): void {
    this._current = page;
    this._view?.setCurrent(page);
  }

  /** Sets the pages built; `keep` adds to those already built instead. */
  private _build(pages: number[], keep: boolean): void {
    const next = new Set(keep ? this._built : []);
    for (const page of pages) if (page >= 0 && page < this._count) next.add(page);
    this._built = next;
    this._view?.setBuilt(next);
  }

  private _moveTo(target: number, duration: number): void {
    this._motion?.stop();
    // Whatever is on screen stays built while the pager moves.
    this._build([target], true);
    const animation = Animated.timing(this.position, {
      toValue: target,
      duration,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    this._motion = animation;
    animation.start(({ finished }) => {
      if (this._motion === animation) this._motion = null;
      if (!finished || this._view === null) return;
      this._makeCurrent(target);
      this._build([target], false);
    });
  }

  private _startDrag(): void {
    this._dragging = true;
    this._motion?.stop();
    this._motion = null;
    this.position.stopAnimation((value) => {
      this._dragFrom = value;
    });
    const from = Math.round(this._dragFrom);
    this._build([from - 1, from, from + 1], true);
  }

  private _followDrag(dy: number): void {
    if (this._pageHeight <= 0) return;
    this.position.setValue(Math.min(this._count - 1, Math.max(0, this._dragFrom - dy / this._pageHeight)));
  }

  private _endDrag(dy: number, vy: number): void {
    this._dragging = false;
    const from = Math.round(this._dragFrom);
    this._moveTo(dragTarget(from, this._count, dy, vy, this._pageHeight), SETTLE_MS);
  }
}
