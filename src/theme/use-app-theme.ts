import { useSyncExternalStore } from 'react';

import { type AppPalette, paletteFor } from './app-colors';
import { type AppThemeController, appThemeController } from './app-theme-controller';
import type { AppVisualTheme } from './app-visual-theme';
import { type AppTheme, buildAppTheme } from './build-app-theme';

/** The current variant; the calling view redraws when it changes. */
export function useVisualTheme(controller: AppThemeController = appThemeController): AppVisualTheme {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** The named colours of the current variant; the calling view redraws when it changes. */
export function useAppColors(controller: AppThemeController = appThemeController): AppPalette {
  return paletteFor(useVisualTheme(controller));
}

/** The frame-wide theme of the current variant; the calling view redraws when it changes. */
export function useAppTheme(controller: AppThemeController = appThemeController): AppTheme {
  return buildAppTheme(useVisualTheme(controller));
}
