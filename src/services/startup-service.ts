/**
 * Start-up work that runs beside the first screens: the visual theme from the
 * device's last stored choice, then from the server.
 */
import {
  PREFERENCE_KEYS,
  type PreferencesStore,
  preferencesStore,
  STORAGE_LIMITS,
  withTimeLimit,
  writeBounded,
} from '@/platform';
import {
  type AppThemeController,
  appThemeController,
  type AppVisualTheme,
  exactVisualTheme,
  visualThemeFromText,
} from '@/theme';

/** How long the server may take to name the theme. */
export const THEME_SERVER_LIMIT_MS = 3000;

/** The part of the API client that names the server's visual theme. */
export type VisualThemeSource = { appVisualTheme(): Promise<AppVisualTheme> };

export type PrepareVisualThemeOptions = {
  controller?: AppThemeController;
  store?: PreferencesStore;
};

/**
 * Applies the stored theme at once (when it is exactly "clean" or "dark"),
 * then the server's within 3 seconds, and remembers the server's choice.
 * Never fails: a slow or broken store or server leaves the theme as it was.
 */
export async function prepareVisualTheme(
  api: VisualThemeSource,
  options: PrepareVisualThemeOptions = {},
): Promise<void> {
  const controller = options.controller ?? appThemeController;
  let store: PreferencesStore | undefined;
  try {
    const candidate = options.store ?? preferencesStore();
    const stored = await withTimeLimit(
      () => candidate.getItem(PREFERENCE_KEYS.visualTheme),
      STORAGE_LIMITS.themePreference,
    );
    store = candidate;
    const theme = exactVisualTheme(stored);
    if (theme !== undefined) controller.apply(theme);
  } catch {
    // Without a store the server's answer still applies; it is just not remembered.
  }
  try {
    const answer = visualThemeFromText(await withTimeLimit(() => api.appVisualTheme(), THEME_SERVER_LIMIT_MS));
    controller.apply(answer);
    if (store !== undefined) {
      await writeBounded(store, PREFERENCE_KEYS.visualTheme, answer, STORAGE_LIMITS.themePreference);
    }
  } catch {
    // The theme stays as it was.
  }
}
