/**
 * Runs the catalogue's paging rules for one screen: sends the page requests,
 * holds the state the list shows and tells the screen when it changed. The
 * rules themselves live in `catalog-paging`; this adds the waits, the typing
 * pause and the screen's lifetime.
 */
import { failureText } from '@/api/api-exception';
import type { JsonObject } from '@/models/json-rules';

import {
  beginPage,
  CATALOG_TYPING_DELAY_MS,
  type CatalogPaging,
  clearFailure,
  closePaging,
  INITIAL_PAGING,
  pageArrived,
  pageFailed,
  readCatalogPage,
  restartPaging,
} from './catalog-paging';

/** Asks the server for one page of the catalogue (the "catalog_items" action). */
export type CatalogPageLoader = (page: number, query: string) => Promise<JsonObject>;

/** Runs `run` after `ms`; gives back how to cancel it. */
export type CatalogTimer = (run: () => void, ms: number) => () => void;

const realTimer: CatalogTimer = (run, ms) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

export type CatalogPagerOptions = {
  timer?: CatalogTimer;
  /** The screen is still shown; checked after every wait (the pager also stops when disposed). */
  isShown?: () => boolean;
};

type Listener = () => void;

export class CatalogPager {
  private _state: CatalogPaging = INITIAL_PAGING;
  private _cancelTyping: (() => void) | null = null;
  private readonly _listeners = new Set<Listener>();
  private readonly _timer: CatalogTimer;
  private readonly _isShown: () => boolean;

  constructor(
    private readonly _loader: CatalogPageLoader,
    options: CatalogPagerOptions = {},
  ) {
    this._timer = options.timer ?? realTimer;
    this._isShown = options.isShown ?? (() => true);
  }

  /** What the list shows now; a new object after every change. */
  get state(): CatalogPaging {
    return this._state;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getState = (): CatalogPaging => this._state;

  /** Asks for the next page when the rules allow it; resolves when its answer was taken in (or dropped). */
  async load(): Promise<void> {
    const { state, request } = beginPage(this._state);
    if (request === null) return;
    this._set(state);
    let page;
    try {
      page = readCatalogPage(await this._loader(request.page, request.query));
    } catch (error) {
      if (this._isShown()) this._set(pageFailed(this._state, request, failureText(error)));
      return;
    }
    if (this._isShown()) this._set(pageArrived(this._state, request, page));
  }

  /** Starts the list over with this search text and loads its first page; resolves when that page was taken in. */
  reset(fieldText: string): Promise<void> {
    if (this._state.closed) return Promise.resolve();
    this._set(restartPaging(this._state, fieldText));
    return this.load();
  }

  /** The search field changed: the list starts over once typing pauses. */
  typed(fieldText: string): void {
    if (this._state.closed) return;
    this._stopTyping();
    this._cancelTyping = this._timer(() => {
      this._cancelTyping = null;
      void this.reset(fieldText);
    }, CATALOG_TYPING_DELAY_MS);
  }

  /**
   * Pull to refresh: starts over at once with the field's text. A restart
   * still waiting for a pause in typing would only ask for the same again.
   */
  refresh(fieldText: string): Promise<void> {
    this._stopTyping();
    return this.reset(fieldText);
  }

  /** "Tentar novamente": asks for the page that failed. */
  retry(): Promise<void> {
    this._set(clearFailure(this._state));
    return this.load();
  }

  /** The screen closed: late answers are dropped and a pending restart never runs. */
  dispose(): void {
    this._stopTyping();
    this._set(closePaging(this._state));
    this._listeners.clear();
  }

  private _stopTyping(): void {
    this._cancelTyping?.();
    this._cancelTyping = null;
  }

  private _set(next: CatalogPaging): void {
    if (next === this._state) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }
}
