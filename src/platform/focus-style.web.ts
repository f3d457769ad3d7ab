import { installStyleSheet } from './web-style-sheet';

/**
 * Keyboard focus on the web: one ring for every control, drawn with
 * `outline`, which Chromium bends along the focused element's own
 * border-radius, so rounded buttons, cards and chips get a rounded ring
 * rather than the browser's default square. Only keyboard focus shows it
 * (`:focus-visible`); a tap or a click leaves none.
 *
 * The ring lies just inside the control's edge, so rows that scroll sideways
 * (tabs, tiles, reels) do not cut it off. It has two tones: a blue line that
 * stands out at 3:1 or more on both variants' pages, cards and bands (white,
 * #F2F6FA, #17327E, #041A38, #0A2447, #102E55), and a white band inside it
 * for the controls filled with a bright blue (the "dark" variant's
 * `primary`), where the blue line alone would vanish.
 *
 * `:where()` keeps the rule's weight at zero: a view that draws its own
 * focus (a text field whose border turns `primary` while focused) turns the
 * ring off with its own style, and a view with its own shadow keeps it.
 */
export const FOCUS_RING_COLOR = '#3D8BFF';
const FOCUS_RING_INNER = '#FFFFFF';

export const FOCUS_STYLE_SHEET = [
  `:where(:focus-visible) { outline: 2px solid ${FOCUS_RING_COLOR}; outline-offset: -2px; }`,
  // Text fields are never filled with the bright blue, and a field that draws its own focus must show no band.
  `:where(:focus-visible:not(input, textarea)) { box-shadow: inset 0 0 0 4px ${FOCUS_RING_INNER}; }`,
  ':where(:focus:not(:focus-visible)) { outline: none; }',
].join('\n');

const STYLE_ID = 'app-focus-style';

export function installFocusStyle(): void {
  installStyleSheet(STYLE_ID, FOCUS_STYLE_SHEET);
}
