import type { TextStyle } from 'react-native';

/** The size, in CSS pixels, browsers give text when the reader changed nothing. */
export const BROWSER_DEFAULT_FONT_PX = 16;

/** react-native-web draws Text without a font size at 14 px. */
const WEB_TEXT_DEFAULT_PX = 14;

/**
 * The reader's text scale from the root element's computed font size (the
 * browser's text-size setting): "32px" is 2. Anything unreadable counts as 1.
 */
export function textScaleFromRootFontSize(computed: string | null | undefined): number {
  const px = Number.parseFloat(computed ?? '');
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.round((px / BROWSER_DEFAULT_FONT_PX) * 1000) / 1000;
}

/** Font size, line height and letter spacing of a flat text style times `scale`. */
export function scaleTextMetrics(style: TextStyle, scale: number): TextStyle {
  if (scale === 1) return style;
  const grown: TextStyle = { ...style, fontSize: (style.fontSize ?? WEB_TEXT_DEFAULT_PX) * scale };
  if (typeof style.lineHeight === 'number') grown.lineHeight = style.lineHeight * scale;
  if (typeof style.letterSpacing === 'number') grown.letterSpacing = style.letterSpacing * scale;
  return grown;
}
