import * as ExpoSecureStore from 'expo-secure-store';

import { ALL_SECURE_KEYS, type SecureStore } from './key-value-store';

/**
 * The device's secure store (Android keystore-backed), default options.
 * expo-secure-store cannot list its entries, so `clear` deletes every key the
 * app is known to write.
 */
export function createDeviceSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
    clear: async () => {
      await Promise.all(ALL_SECURE_KEYS.map((key) => ExpoSecureStore.deleteItemAsync(key)));
    },
  };
}
