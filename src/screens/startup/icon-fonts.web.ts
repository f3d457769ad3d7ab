/**
 * On the web every icon font is a download of its own (Font Awesome solid
 * alone is 400 KB), so none holds back the first frame: each icon set loads
 * its font the first time one of its icons is drawn and shows the glyph once
 * the font is in. A page that draws no brand icon never fetches that font.
 */
export const STARTUP_ICON_FONTS = {};
