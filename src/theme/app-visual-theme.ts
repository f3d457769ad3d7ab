/** The two visual variants of the app: light with navy accents, dark blue with electric-blue accents. */
export type AppVisualTheme = 'clean' | 'dark';

export const APP_VISUAL_THEMES: readonly AppVisualTheme[] = ['clean', 'dark'];

/** "clean" when the text, trimmed and in lower case, is "clean"; any other text means "dark". */
export function visualThemeFromText(text: string): AppVisualTheme {
  return text.trim().toLowerCase() === 'clean' ? 'clean' : 'dark';
}

/** The text exactly "clean" or exactly "dark" as a variant; anything else is none. */
export function exactVisualTheme(text: string | null | undefined): AppVisualTheme | undefined {
  return text === 'clean' || text === 'dark' ? text : undefined;
}
