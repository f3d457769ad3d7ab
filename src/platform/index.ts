/**
 * Device storage: the secure store and the preferences store behind small
 * interfaces, the process-wide instances, and bounded reads and writes that
 * never block or break the app.
 */
import type { PreferencesStore, SecureStore } from './key-value-store';
import { createDevicePreferencesStore } from './preferences-store';
import { createDeviceSecureStore } from './secure-store';
import { settleWithin } from './time-limit';

export * from './key-value-store';
export * from './memory-store';
export * from './time-limit';
export { createDevicePreferencesStore } from './preferences-store';
export { createDeviceSecureStore } from './secure-store';

let _secureStore: SecureStore | undefined;
let _preferencesStore: PreferencesStore | undefined;

/** The process's secure store (the device's unless replaced). */
export function secureStore(): SecureStore {
  _secureStore ??= createDeviceSecureStore();
  return _secureStore;
}

/** The process's preferences store (the device's unless replaced). */
export function preferencesStore(): PreferencesStore {
  _preferencesStore ??= createDevicePreferencesStore();
  return _preferencesStore;
}

/** Replaces the process's secure store; no argument restores the device's. */
export function setSecureStore(store?: SecureStore): void {
  _secureStore = store;
}

/** Replaces the process's preferences store; no argument restores the device's. */
export function setPreferencesStore(store?: PreferencesStore): void {
  _preferencesStore = store;
}

/** Reads a text within `limitMs`; none when absent, failing or too slow. Never rejects. */
export function readBounded(
  store: Pick<PreferencesStore, 'getItem'>,
  key: string,
  limitMs: number,
): Promise<string | null> {
  return settleWithin(async () => {
    const value = await store.getItem(key);
    return typeof value === 'string' ? value : null;
  }, limitMs, null);
}

/** Writes a text within `limitMs`; true when the store confirmed it in time. Never rejects. */
export function writeBounded(
  store: Pick<PreferencesStore, 'setItem'>,
  key: string,
  value: string,
  limitMs: number,
): Promise<boolean> {
  return settleWithin(async () => {
    await store.setItem(key, value);
    return true;
  }, limitMs, false);
}

/** Deletes a key within `limitMs`; true when the store confirmed it in time. Never rejects. */
export function removeBounded(
  store: Pick<PreferencesStore, 'removeItem'>,
  key: string,
  limitMs: number,
): Promise<boolean> {
  return settleWithin(async () => {
    await store.removeItem(key);
    return true;
  }, limitMs, false);
}
