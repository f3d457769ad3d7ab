/*
 * Turns a variant's palette into the complete set of frame styles: bars, cards, fields, buttons,
 * sheets and the router's own theme. A call to buildAppTheme takes the given variant or asks the
 * shared controller for the current one, then looks in a map and builds the theme only when it is
 * not there yet. The build reads colours from the palette, adds the sizes that differ between the
 * variants, and passes the same tab bar colour to the navigation theme. Results stay in the map
 * for the life of the module, so a theme must depend on nothing but its variant.
 */
import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';
import { Platform } from 'react-native';

import { type AppPalette, paletteFor, withOpacity } from './app-colors';
import { appThemeController } from './app-theme-controller';
import type { AppVisualTheme } from './app-visual-theme';

/**
 * Text on the top bar and on filled buttons is white in both variants, so it does not come from
 * the palette; the clean tab bar uses it as well.
 */
const WHITE = '#FFFFFF';

type FontWeight = '400' | '700' | '800';

/** The frame-wide styles of one variant: every screen starts from these. */
export type AppTheme = {
  readonly variant: AppVisualTheme;
  readonly brightness: 'light' | 'dark';
  readonly colors: AppPalette;
  /**
   * These are palette colours under role names: secondary is cyan, onSurface is text and outline
   * is line.
   */
  readonly colorScheme: {
    readonly primary: string;
    readonly secondary: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly outline: string;
  };
  readonly pageBackground: string;
  readonly divider: string;
  readonly fontFamily: string;
  readonly topBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly titleFontSize: number;
    readonly titleFontWeight: FontWeight;
    readonly titleAlign: 'left';
    readonly elevation: number;
    /** Icons of the system status bar. */
    readonly statusBarStyle: 'light';
  };
  readonly card: {
    readonly backgroundColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly elevation: number;
  };
  /** The card's face as a view style: background, corners and border. */
  readonly cardSurface: {
    /**
     * Same values as in card but without the elevation, so a view can take the face and leave the
     * shadow out.
     */
    readonly backgroundColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
  };
  readonly textField: {
    readonly backgroundColor: string;
    readonly borderRadius: number;
    /** No border when the field is not enabled. */
    readonly borderWidth: number;
    readonly enabledBorderColor: string;
    /**
     * The border grows from 1 when enabled to 1.6 when focused, and its colour goes from line to
     * primary.
     */
    readonly enabledBorderWidth: number;
    readonly focusedBorderColor: string;
    readonly focusedBorderWidth: number;
    readonly hintColor: string;
    readonly labelColor: string;
  };
  readonly filledButton: {
    readonly fullWidth: boolean;
    readonly minHeight: number;
    readonly backgroundColor: string;
    readonly textColor: string;
    readonly fontSize: number;
    readonly fontWeight: FontWeight;
    readonly borderRadius: number;
  };
  readonly outlinedButton: {
    readonly textColor: string;
    readonly borderColor: string;
    readonly borderRadius: number;
  };
  readonly tabBar: {
    readonly height: number;
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly shadowColor: string;
    /**
     * Zero in the dark variant, where the bar has no elevation either; the clean one pairs 0.08
     * with elevation 7.
     */
    readonly shadowOpacity: number;
    /** The pill behind the selected tab. */
    readonly indicatorColor: string;
    readonly selectedColor: string;
    readonly unselectedColor: string;
    readonly labelFontSize: number;
    readonly labelFontWeight: FontWeight;
  };
  readonly bottomSheet: { readonly backgroundColor: string; readonly topRadius: number };
  readonly dialog: { readonly backgroundColor: string; readonly borderRadius: number };
  /** The same choices as a navigation theme, for the router's stacks and tabs. */
  readonly navigation: Theme;
};

/**
 * The web accepts a CSS list of fallback fonts, while a native fontFamily names a single font.
 */
const FONT_FAMILY =
  Platform.OS === 'web' ? 'Roboto, system-ui, "Segoe UI", Helvetica, Arial, sans-serif' : 'Roboto';

/**
 * The router's card colour is the tab bar colour, not the palette's card, so the surfaces the
 * router draws match the bar.
 */
function navigationTheme(variant: AppVisualTheme, colors: AppPalette, tabBarColor: string): Theme {
  // The base theme supplies only the notification colour, which the palette has no entry for;
  // everything else is set below.
  const base = variant === 'dark' ? DarkTheme : DefaultTheme;
  // The four weights the router expects share one family and differ only in fontWeight.
  const font = (fontWeight: '400' | '500' | '700' | '800') => ({ fontFamily: FONT_FAMILY, fontWeight });
  return {
    dark: variant === 'dark',
    colors: {
      primary: colors.primary,
      background: colors.navy,
      card: tabBarColor,
      text: colors.text,
      border: colors.line,
      notification: base.colors.notification,
    },
    fonts: { regular: font('400'), medium: font('500'), bold: font('700'), heavy: font('800') },
  };
}

/**
 * Makes a new object on each call; buildAppTheme is what keeps it to one per variant.
 */
function build(variant: AppVisualTheme): AppTheme {
  const colors = paletteFor(variant);
  const clean = variant === 'clean';
  // Held in a variable because it is used twice, for the tab bar and for the navigation theme's
  // card, and the two must agree. The dark value lies outside the palette.
  const tabBarColor = clean ? WHITE : '#061F40';
  // The clean card is set off by a full border and larger corners with no shadow; the dark one has
  // a thinner border and elevation 1. Both card and cardSurface below are filled from this object.
  const card = clean
    ? { backgroundColor: colors.card, borderRadius: 18, borderColor: colors.line, borderWidth: 1, elevation: 0 }
    : { backgroundColor: colors.card, borderRadius: 16, borderColor: colors.line, borderWidth: 0.8, elevation: 1 };
  // Two choices invert between variants: the top bar is primary when clean but the page's navy
  // when dark, and the pill's opacity rises from 0.1 to 0.22 on the dark bar.
  return {
    variant,
    brightness: clean ? 'light' : 'dark',
    colors,
    colorScheme: {
      primary: colors.primary,
      secondary: colors.cyan,
      surface: colors.surface,
      onSurface: colors.text,
      outline: colors.line,
    },
    pageBackground: colors.navy,
    divider: colors.line,
    fontFamily: FONT_FAMILY,
    topBar: {
      backgroundColor: clean ? colors.primary : colors.navy,
      foregroundColor: WHITE,
      titleFontSize: 20,
      titleFontWeight: '800',
      titleAlign: 'left',
      elevation: 0,
      statusBarStyle: 'light',
    },
    card,
    cardSurface: {
      backgroundColor: card.backgroundColor,
      borderRadius: card.borderRadius,
      borderColor: card.borderColor,
      borderWidth: card.borderWidth,
    },
    textField: {
      backgroundColor: colors.surface,
      borderRadius: 17,
      borderWidth: 0,
      enabledBorderColor: colors.line,
      enabledBorderWidth: 1,
      focusedBorderColor: colors.primary,
      focusedBorderWidth: 1.6,
      hintColor: colors.muted,
      labelColor: colors.muted,
    },
    filledButton: {
      fullWidth: true,
      minHeight: 56,
      backgroundColor: colors.primary,
      textColor: WHITE,
      fontSize: 16,
      fontWeight: '800',
      borderRadius: 17,
    },
    outlinedButton: { textColor: colors.primary, borderColor: colors.line, borderRadius: 17 },
    tabBar: {
      height: 72,
      backgroundColor: tabBarColor,
      elevation: clean ? 7 : 0,
      shadowColor: '#000000',
      shadowOpacity: clean ? 0.08 : 0,
      indicatorColor: withOpacity(colors.primary, clean ? 0.1 : 0.22),
      selectedColor: colors.primary,
      unselectedColor: colors.muted,
      labelFontSize: 11,
      labelFontWeight: '700',
    },
    bottomSheet: { backgroundColor: colors.surface, topRadius: 24 },
    dialog: { backgroundColor: colors.surface, borderRadius: 22 },
    navigation: navigationTheme(variant, colors, tabBarColor),
  };
}

/**
 * Holds at most two entries, one per variant. The themes are handed out without copying or
 * freezing, so a caller that changed one would change it for all its users.
 */
const _built = new Map<AppVisualTheme, AppTheme>();

/** The frame-wide theme of a variant (the current one by default); one shared object per variant. */
export function buildAppTheme(variant: AppVisualTheme = appThemeController.current): AppTheme {
  // The default argument is evaluated on each call, so buildAppTheme() follows a variant applied
  // since the last call. Returning the stored object also keeps its identity stable between
  // redraws, which memoised views and effect dependencies rely on.
  let theme = _built.get(variant);
  if (theme === undefined) {
    theme = build(variant);
    _built.set(variant, theme);
  }
  return theme;
}
