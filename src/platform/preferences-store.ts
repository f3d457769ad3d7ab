import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './key-value-store';

/** The device's preferences store (AsyncStorage; localStorage on the web build). */
export function createDevicePreferencesStore(): PreferencesStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
