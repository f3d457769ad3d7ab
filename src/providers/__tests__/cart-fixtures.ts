/*
 * Builds the items, options, timestamps and stores that the cart tests share. The builders fill in
 * defaults, so a test names just the fields it depends on, and `savedAt` counts an age back from
 * the fixed `NOW`. `slowReadStore` builds on `spiedStore`, which wraps the memory store, so a test
 * can act while a read is still pending.
 */
import { ItemModel, VariationOptionModel } from '@/models';
import { createMemoryStore, type MemoryStore } from '@/platform';

import type { Selections } from '../cart-line';
import { localIsoDateTime } from '../cart-saved-at';

export function item(fields: Partial<{ id: number; type: string; name: string; price: number }> = {}): ItemModel {
  return new ItemModel({
    id: fields.id ?? 12,
    type: fields.type ?? 'produto',
    name: fields.name ?? 'Pizza grande',
    description: '',
    imageUrl: '',
    price: fields.price ?? 10,
    whatsappService: false,
  });
}

export function option(id: number, extraPrice = 0, name = `Opção ${id}`): VariationOptionModel {
  return new VariationOptionModel({ id, name, extraPrice });
}

export function selections(...groups: [number, VariationOptionModel[]][]): Selections {
  return new Map(groups);
}

/**
 * Months count from zero, so this is noon on 10 May 2025 in the local time zone; `savedAt(2 *
 * HOUR)` stands for 10:00 that day.
 */
export const NOW = new Date(2025, 4, 10, 12, 0, 0, 0).getTime();
export const HOUR = 3_600_000;

export function savedAt(ageMs: number): string {
  return localIsoDateTime(NOW - ageMs);
}

/** Lets pending saves and restores run. */
export function settle(): Promise<void> {
  // A zero timer fires only after the promise callbacks already queued, and those they queue in
  // turn, have run.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A memory store whose calls are recorded. */
export function spiedStore(initial: Record<string, string> = {}): MemoryStore & {
  setItem: jest.Mock;
  removeItem: jest.Mock;
  getItem: jest.Mock;
} {
  const store = createMemoryStore(initial);
  // The mocks capture the original methods before `Object.assign` replaces them, so they do not
  // call themselves. `clear` stays unrecorded.
  return Object.assign(store, {
    getItem: jest.fn(store.getItem),
    setItem: jest.fn(store.setItem),
    removeItem: jest.fn(store.removeItem),
  });
}

/** A store whose first read waits until `release` is called. */
export function slowReadStore(initial: Record<string, string>) {
  const store = spiedStore(initial);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const read = store.getItem.getMockImplementation() as (key: string) => Promise<string | null>;
  store.getItem.mockImplementationOnce(async (key: string) => {
    // Read before the gate, so a write made during the wait does not alter what this read returns.
    const value = await read(key);
    await gate;
    return value;
  });
  return { store, release: () => release() };
}
