/**
 * The home screen's lazy list of featured companies. The feed brings the
 * first companies in full and up to 200 ids; the rest are fetched 16 at a
 * time. Answers that belong to an older feed (after a reset, a cancel or the
 * screen's disposal) are dropped by the generation counter.
 */
import { useSyncExternalStore } from 'react';

import { failureText } from '@/api/api-exception';
import type { CompanyModel, HomeData } from '@/models';

export const HOME_PAGER_BATCH_SIZE = 16;
export const HOME_PAGER_MAX_IDS = 200;
export const HOME_PAGER_FEED_COMPANIES = 16;

/** Loads the companies with these ids (the `homeCompanies` operation). */
export type HomeCompaniesLoader = (ids: readonly number[]) => Promise<readonly CompanyModel[]>;

/** What the screen renders; a new object after every change. */
export type HomeCompanyPagerState = {
  readonly companies: readonly CompanyModel[];
  readonly loading: boolean;
  readonly error: string | null;
  readonly hasMore: boolean;
};

type Listener = () => void;

export class HomeCompanyPager {
  private _ids: number[] = [];
  private _loaded: CompanyModel[] = [];
  private _offset = 0;
  private _generation = 0;
  private _disposed = false;
  private _loading = false;
  private _error: string | null = null;
  private _listeners = new Set<Listener>();
  private _state: HomeCompanyPagerState | undefined;

  get loading(): boolean {
    return this._loading;
  }

  /** The text of the last batch failure. */
  get error(): string | null {
    return this._error;
  }

  /** A copy of the companies known so far, in display order. */
  get companies(): readonly CompanyModel[] {
    return Object.freeze([...this._loaded]);
  }

  get hasMore(): boolean {
    return this._offset < this._ids.length;
  }

  /** Starts over from a feed. Does not notify. */
  reset(home: HomeData): void {
    this._generation += 1;
    const ids: number[] = [];
    const seenIds = new Set<number>();
    for (const id of home.companyIds) {
      if (ids.length === HOME_PAGER_MAX_IDS) break;
      if (seenIds.has(id)) continue;
      seenIds.add(id);
      ids.push(id);
    }
    this._ids = ids;
    this._offset = Math.min(Math.max(home.nextOffset, 0), ids.length);
    const loaded: CompanyModel[] = [];
    const taken = new Set<number>();
    for (const company of home.companies) {
      if (loaded.length === HOME_PAGER_FEED_COMPANIES) break;
      if (taken.has(company.id)) continue;
      taken.add(company.id);
      loaded.push(company);
    }
    this._loaded = loaded;
    this._loading = false;
    this._error = null;
    this._state = undefined;
  }

  /** Loads the next batch; a failure stays in `error` and never reaches the caller. */
  async loadMore(loader: HomeCompaniesLoader): Promise<void> {
    if (this._disposed || this._loading) return;
    if (this._offset >= this._ids.length) return;
    const generation = this._generation;
    const end = Math.min(this._offset + HOME_PAGER_BATCH_SIZE, this._ids.length);
    const batch = this._ids.slice(this._offset, end);
    this._loading = true;
    this._error = null;
    this._notify();

    let answer: readonly CompanyModel[];
    try {
      answer = await loader(batch);
    } catch (error) {
      if (this._disposed || generation !== this._generation) return;
      this._error = failureText(error);
      this._loading = false;
      this._notify();
      return;
    }
    if (this._disposed || generation !== this._generation) return;

    const byId = new Map<number, CompanyModel>();
    for (const company of answer) byId.set(company.id, company);
    const shown = new Set(this._loaded.map((company) => company.id));
    for (const id of batch) {
      const company = byId.get(id);
      if (company === undefined || shown.has(id)) continue;
      shown.add(id);
      this._loaded.push(company);
    }
    this._offset = end;
    this._loading = false;
    this._notify();
  }

  /** Forgets a request under way (its answer will be dropped). Does not notify. */
  cancelPending(): void {
    this._generation += 1;
    this._loading = false;
    this._error = null;
    this._state = undefined;
  }

  /** The owning screen is gone: late answers are dropped and listeners released. */
  dispose(): void {
    this._disposed = true;
    this._generation += 1;
    this._listeners.clear();
  }

  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The current state, the same object until the next change (for `useSyncExternalStore`). */
  getSnapshot = (): HomeCompanyPagerState => {
    this._state ??= Object.freeze({
      companies: this.companies,
      loading: this._loading,
      error: this._error,
      hasMore: this.hasMore,
    });
    return this._state;
  };

  private _notify(): void {
    this._state = undefined;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The pager's state, re-rendering the component on every change. */
export function useHomeCompanyPagerState(pager: HomeCompanyPager): HomeCompanyPagerState {
  return useSyncExternalStore(pager.subscribe, pager.getSnapshot, pager.getSnapshot);
}
