/**
 * Text in a status colour on a faint tint of that colour (order chips) must
 * stay readable: WCAG's 4.5:1 for small text. The named colour keeps its
 * hue; only its lightness moves, towards black on a light background and
 * towards white on a dark one, just as far as needed.
 */

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function hexOf([red, green, blue]: Rgb): string {
  return `#${[red, green, blue].map((part) => Math.round(part).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

function luminance(rgb: Rgb): number {
  const [red, green, blue] = rgb.map((part) => {
    const channel = part / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The WCAG contrast ratio of two opaque colours (#RRGGBB), from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(rgbOf(first)), luminance(rgbOf(second))].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `color` at `opacity` painted over the opaque `background`, as one opaque colour. */
export function blendOver(color: string, opacity: number, background: string): string {
  const top = rgbOf(color);
  const bottom = rgbOf(background);
  return hexOf([0, 1, 2].map((index) => top[index]! * opacity + bottom[index]! * (1 - opacity)) as unknown as Rgb);
}

export const SMALL_TEXT_CONTRAST = 4.5;

/** `color` itself when it already reads on `background`, otherwise the nearest shade of it that does. */
export function legibleInk(color: string, background: string, ratio = SMALL_TEXT_CONTRAST): string {
  if (contrastRatio(color, background) >= ratio) return color;
  const towards = luminance(rgbOf(background)) > 0.18 ? '#000000' : '#FFFFFF';
  for (let step = 1; step <= 20; step += 1) {
    const shade = blendOver(towards, step / 20, color);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return towards;
}
