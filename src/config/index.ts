import { Platform } from 'react-native';

import { resolveSettings, type AppSettings, type SettingsSource } from './settings';

export * from './settings';

let cached: { key: string; settings: AppSettings } | undefined;

/** The web build's own origin (its page's); undefined on a device. */
export function appWebOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

/**
 * The app's build settings. Throws `SettingsError` when a setting is invalid;
 * the root layout shows that message instead of starting the app.
 */
export function appSettings(): AppSettings {
  const source: SettingsSource = {
    // Written out in full so the bundler can inline them at build time.
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    publicWebUrl: process.env.EXPO_PUBLIC_WEB_URL,
    webOrigin: appWebOrigin(),
  };
  const key = JSON.stringify(source);
  if (cached?.key !== key) cached = { key, settings: resolveSettings(source) };
  return cached.settings;
}
