import type { PreferencesStore, SecureStore } from './key-value-store';

/** A store kept in memory; serves as either store, for tests and previews. */
export type MemoryStore = SecureStore &
  PreferencesStore & {
    /** The entries, for inspection. */
    readonly entries: Map<string, string>;
  };

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    clear: async () => {
      entries.clear();
    },
  };
}
