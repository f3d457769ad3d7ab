import { ALL_SECURE_KEYS, type SecureStore } from './key-value-store';

/**
 * NOT SECURE. The web build's stand-in for the device's secure store: it keeps
 * the values in the browser's localStorage, in the clear, readable by any
 * script of the page. It exists for development and tests of the web build
 * only; a device build uses `secure-store.ts` (expo-secure-store).
 *
 * When localStorage is missing or refuses access, values live in memory for
 * the life of the page.
 */

const PREFIX = 'guia_lumar_insecure_dev:';

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export function createDeviceSecureStore(): SecureStore {
  const memory = new Map<string, string>();
  const storage = browserStorage();
  return {
    getItem: async (key) => (storage ? storage.getItem(PREFIX + key) : (memory.get(key) ?? null)),
    setItem: async (key, value) => {
      if (storage) storage.setItem(PREFIX + key, value);
      else memory.set(key, value);
    },
    removeItem: async (key) => {
      if (storage) storage.removeItem(PREFIX + key);
      else memory.delete(key);
    },
    clear: async () => {
      for (const key of ALL_SECURE_KEYS) {
        if (storage) storage.removeItem(PREFIX + key);
        else memory.delete(key);
      }
    },
  };
}
