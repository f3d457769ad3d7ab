/**
 * Fitting short labels (category names, tab labels) into a known width
 * without ever breaking a word in the middle: a label keeps its designed size
 * when its longest word fits, shrinks until that word fits, and when even its
 * smallest size is too wide, shows one line cut with an ellipsis.
 *
 * Widths are estimated, not measured (a layout pass would show the broken
 * word first), from the advance widths of a wide bold sans face, DejaVu Sans
 * Bold, what a device without the app's Roboto falls back to: estimates err
 * on the wide side, so a label never breaks in the narrower Roboto either.
 */

/** Advance widths in em of a wide bold sans face, by character class; anything else counts as `DEFAULT_EM`. */
const CLASS_WIDTHS: readonly (readonly [RegExp, number])[] = [
  [/[iIjJlíìîïĺ.,;:!'|]/, 0.38],
  [/[ftr\-()ŕ]/, 0.5],
  [/[csz]/, 0.61],
  [/[mwMW]/, 1.1],
  [/[A-ZÀ-ÖØ-Þ&%@]/, 0.88],
];
const DEFAULT_EM = 0.72;
const SPACE_EM = 0.35;

function charWidthEm(char: string): number {
  if (/\s/.test(char)) return SPACE_EM;
  for (const [pattern, width] of CLASS_WIDTHS) if (pattern.test(char)) return width;
  return DEFAULT_EM;
}

/** The estimated width of `text` in em (multiply by the drawn font size for units). */
export function textWidthEm(text: string): number {
  let width = 0;
  for (const char of text) width += charWidthEm(char);
  return width;
}

/** The estimated width in em of the widest word of `text`. */
export function longestWordEm(text: string): number {
  return Math.max(0, ...text.split(/\s+/).map(textWidthEm));
}

export type LabelFitInput = {
  /** Units across which the label is drawn. */
  width: number;
  /** The designed font size (before the reader's text scale). */
  fontSize: number;
  /** The smallest designed size the label may shrink to. */
  minFontSize: number;
  /** The reader's text scale: drawn size = designed size × scale. */
  scale: number;
  /** Lines the label may wrap into at spaces. */
  lines: number;
};

export type LabelFit = {
  /** Designed font size to give the text (the platform or AppText applies the scale). */
  fontSize: number;
  numberOfLines: number;
};

/** Rounds a size down to a tenth, so a shrunk label never ends up a hair too wide. */
const floorTenth = (size: number) => Math.floor(size * 10) / 10;

/**
 * The size and line count at which `text` fits `width` without a word broken
 * across lines: its designed size when its longest word fits, else the size
 * at which it does, else `minFontSize` on one line cut with an ellipsis.
 */
export function fitLabel(text: string, input: LabelFitInput): LabelFit {
  const scale = input.scale > 0 && Number.isFinite(input.scale) ? input.scale : 1;
  const longest = longestWordEm(text.trim());
  if (longest <= 0 || input.width <= 0) return { fontSize: input.fontSize, numberOfLines: input.lines };
  const fitting = input.width / longest / scale;
  if (fitting >= input.fontSize) return { fontSize: input.fontSize, numberOfLines: input.lines };
  if (fitting >= input.minFontSize) return { fontSize: floorTenth(fitting), numberOfLines: input.lines };
  return { fontSize: input.minFontSize, numberOfLines: 1 };
}

/**
 * One size for a set of one-line labels shown side by side (a tab bar), so
 * they read alike: the designed size when every label fits, else the largest
 * size at which the widest does, never below `minFontSize`.
 */
export function commonLabelSize(texts: readonly string[], input: Omit<LabelFitInput, 'lines'>): number {
  const scale = input.scale > 0 && Number.isFinite(input.scale) ? input.scale : 1;
  const widest = Math.max(0, ...texts.map((text) => textWidthEm(text.trim())));
  if (widest <= 0 || input.width <= 0) return input.fontSize;
  const fitting = input.width / widest / scale;
  return Math.max(input.minFontSize, Math.min(input.fontSize, floorTenth(fitting)));
}
