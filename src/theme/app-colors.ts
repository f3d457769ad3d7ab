import { appThemeController } from './app-theme-controller';
import type { AppVisualTheme } from './app-visual-theme';

/** The eight named colours of a variant, opaque, as #RRGGBB. */
export type AppPalette = {
  /** Accents, selected items, main buttons, header band. */
  readonly primary: string;
  /** Second accent: location pin, promotion prices. */
  readonly cyan: string;
  /** Secondary text, hints, unselected tabs. */
  readonly muted: string;
  /** Borders and dividers. */
  readonly line: string;
  /** Input fields, sheets, dialogs. */
  readonly surface: string;
  /** Cards and tiles. */
  readonly card: string;
  /** Main text. */
  readonly text: string;
  /** Page background. */
  readonly navy: string;
};

export type AppColorName = keyof AppPalette;

export const APP_PALETTES: Readonly<Record<AppVisualTheme, AppPalette>> = Object.freeze({
  clean: Object.freeze({
    primary: '#17327E',
    cyan: '#2954D1',
    muted: '#6F7D99',
    line: '#D2DEEB',
    surface: '#FFFFFF',
    card: '#FFFFFF',
    text: '#17233F',
    navy: '#F2F6FA',
  }),
  dark: Object.freeze({
    primary: '#0868FF',
    cyan: '#14B8FF',
    muted: '#A9BED8',
    line: '#24466E',
    surface: '#0A2447',
    card: '#102E55',
    text: '#F7FAFF',
    navy: '#041A38',
  }),
});

export function paletteFor(theme: AppVisualTheme): AppPalette {
  return APP_PALETTES[theme];
}

/**
 * The named colours of the current variant, read at the moment of access.
 * Views that must redraw on a change read them through `useAppColors`.
 */
export const AppColors: AppPalette = Object.freeze({
  get primary() {
    return APP_PALETTES[appThemeController.current].primary;
  },
  get cyan() {
    return APP_PALETTES[appThemeController.current].cyan;
  },
  get muted() {
    return APP_PALETTES[appThemeController.current].muted;
  },
  get line() {
    return APP_PALETTES[appThemeController.current].line;
  },
  get surface() {
    return APP_PALETTES[appThemeController.current].surface;
  },
  get card() {
    return APP_PALETTES[appThemeController.current].card;
  },
  get text() {
    return APP_PALETTES[appThemeController.current].text;
  },
  get navy() {
    return APP_PALETTES[appThemeController.current].navy;
  },
});

/** A #RRGGBB colour at the given opacity, as rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
