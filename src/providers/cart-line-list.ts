/**
 * The state holder behind the cart and the WhatsApp list: lines of one
 * company, merged by key, published as immutable states through a Zustand
 * store, saved after every change and restored once at creation.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { isJsonObject, type JsonObject, JsonFormatError, readArray } from '@/models';
import type { PreferencesStore } from '@/platform';

import { CartLine } from './cart-line';
import { localIsoDateTime, parseIsoDateTime } from './cart-saved-at';

/** A stored cart or list is used for 24 hours after its save. */
export const STORED_LINES_MAX_AGE_MS = 86_400_000;

export interface LineListState {
  readonly companyId: number;
  readonly lines: readonly CartLine[];
}

/** What differs between the cart and the WhatsApp list. */
export type LineListSpec<S extends LineListState> = {
  storageKey: string;
  empty: S;
  /** The same company with other lines. */
  withLines(state: S, lines: readonly CartLine[]): S;
  /** The stored object, members in order, `saved_at` first. */
  toStored(state: S, savedAt: string): Record<string, unknown>;
  /** The state held by a stored object, with the lines already read. */
  fromStored(json: JsonObject, lines: readonly CartLine[]): S;
};

export type LineListDeps = {
  /** The preferences store, or how to get it at the moment of each access. */
  preferences: PreferencesStore | (() => PreferencesStore);
  /** Milliseconds since 1970. */
  now?: () => number;
};

export class LineListHolder<S extends LineListState> {
  /** The published states; screens subscribe to it with selectors. */
  readonly store: StoreApi<S>;
  /** Settles when the restore at creation has finished (it never fails). */
  readonly restored: Promise<void>;

  private readonly _spec: LineListSpec<S>;
  private readonly _preferences: () => PreferencesStore;
  private readonly _now: () => number;
  /** A change has been published since creation, so a save owns the stored entry. */
  private _changed = false;

  constructor(spec: LineListSpec<S>, deps: LineListDeps) {
    this._spec = spec;
    const { preferences } = deps;
    this._preferences = typeof preferences === 'function' ? preferences : () => preferences;
    this._now = deps.now ?? Date.now;
    this.store = createStore<S>()(() => spec.empty);
    this.restored = this._restore();
  }

  get state(): S {
    return this.store.getState();
  }

  /** True when empty or already holding this company's items. */
  canAddFrom(companyId: number): boolean {
    const state = this.state;
    return state.lines.length === 0 || state.companyId === companyId;
  }

  /**
   * Sets a line's quantity; 0 or less removes it. An unknown key changes
   * nothing. Only whole units are held: any other quantity throws a
   * `RangeError` and changes nothing.
   */
  setQuantity(key: string, quantity: number): void {
    if (!Number.isInteger(quantity)) throw new RangeError(`Quantidade inválida: ${quantity}.`);
    const state = this.state;
    const index = state.lines.findIndex((line) => line.key === key);
    const line = state.lines[index];
    if (line === undefined) return;
    const lines =
      quantity > 0
        ? state.lines.map((current, at) => (at === index ? line.copyWith(quantity) : current))
        : state.lines.filter((_, at) => at !== index);
    this._publish(lines.length === 0 ? this._spec.empty : this._spec.withLines(state, Object.freeze(lines)));
  }

  /** Empties the holder (and so deletes the stored entry). */
  clear(): void {
    this._publish(this._spec.empty);
  }

  protected _publish(state: S): void {
    this._changed = true;
    this.store.setState(state, true);
    void this._save();
  }

  private async _save(): Promise<void> {
    try {
      const preferences = this._preferences();
      const state = this.state;
      if (state.lines.length === 0) {
        await preferences.removeItem(this._spec.storageKey);
        return;
      }
      const stored = this._spec.toStored(state, localIsoDateTime(this._now()));
      await preferences.setItem(this._spec.storageKey, JSON.stringify(stored));
    } catch {
      // The held state stays as it is; the next change saves again.
    }
  }

  private async _restore(): Promise<void> {
    let preferences: PreferencesStore;
    try {
      preferences = this._preferences();
    } catch {
      return;
    }
    const key = this._spec.storageKey;
    try {
      const text = await preferences.getItem(key);
      if (typeof text !== 'string' || text === '') return;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new JsonFormatError('O conteúdo salvo deveria ser um objeto.');
      const savedAt = json.saved_at ?? '';
      if (typeof savedAt !== 'string') throw new JsonFormatError('"saved_at" deveria ser um texto.');
      const time = parseIsoDateTime(savedAt);
      if (time === undefined || this._now() - time >= STORED_LINES_MAX_AGE_MS) {
        await this._removeUnlessChanged(preferences);
        return;
      }
      const lines = readArray(json, 'lines')
        .map((element) => {
          if (!isJsonObject(element)) throw new JsonFormatError('Cada linha deveria ser um objeto.');
          return CartLine.fromJson(element);
        })
        .filter((line) => line.quantity >= 1);
      if (lines.length === 0) return;
      const restored = this._spec.fromStored(json, Object.freeze(lines));
      // Lines added while the entry was being read win; their save replaces the entry.
      if (this.state.lines.length === 0 && !this._changed) this.store.setState(restored, true);
    } catch {
      await this._removeUnlessChanged(preferences);
    }
  }

  /**
   * Deletes an unusable stored entry, unless a change was published meanwhile:
   * that change's save has written (or is writing) the entry, which must stay.
   */
  private async _removeUnlessChanged(preferences: PreferencesStore): Promise<void> {
    if (this._changed) return;
    try {
      await preferences.removeItem(this._spec.storageKey);
    } catch {
      // Tried again at the next start.
    }
  }
}
