/*
 * Checks the contrast arithmetic first and then the ink picker built on it, using known ratios,
 * hand-checkable blends and the order chips' colours.
 */
import { APP_PALETTES } from './app-colors';
import { blendOver, contrastRatio, legibleInk } from './legible-ink';

describe('contrastRatio', () => {
  it.each<[string, string, number]>([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#6F7D99', '#FFFFFF', 4.14],
    ['#FFFFFF', '#6F7D99', 4.14],
  ])('%s on %s is %d:1', (first, second, ratio) => {
    // Two digits allow a difference below 0.005; the swapped pair shows that argument order does
    // not matter.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});

describe('blendOver', () => {
  it.each<[string, number, string, string]>([
    ['#D64545', 0.12, '#FFFFFF', '#FAE9E9'],
    ['#D64545', 1, '#FFFFFF', '#D64545'],
    ['#D64545', 0, '#102E55', '#102E55'],
  ])('%s at %d over %s is %s', (color, opacity, background, blended) => {
    // In the first row red is 214 × 0.12 + 255 × 0.88 = 250.08, rounded to FA; green and blue give
    // 232.68, rounded to E9.
    expect(blendOver(color, opacity, background)).toBe(blended);
  });
});

describe('legibleInk', () => {
  // The order chips' colours on their own 12% tint, over each variant's card.
  const chipColours = ['#20A76F', '#D64545', '#E07020', '#2F80ED', '#8B4DD6', '#C98A00', '#17327E', '#0868FF'];
  // Eight colours over two cards make sixteen cases.
  const cases = (['clean', 'dark'] as const).flatMap((variant) =>
    chipColours.map((color) => [variant, color, blendOver(color, 0.12, APP_PALETTES[variant].card)] as const),
  );

  it.each(cases)('in "%s", %s on its tint reads at 4.5:1 or more', (_variant, color, background) => {
    expect(contrastRatio(legibleInk(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[string, string, string]>([
    ['a colour that already reads is kept', '#17327E', '#FFFFFF'],
    ['a light background darkens the colour', '#D64545', '#FAE9E9'],
    ['a dark background lightens it', '#D64545', '#102E55'],
  ])('%s', (_case, color, background) => {
    const ink = legibleInk(color, background);
    // Works out whether the colour had to change, so one body serves all three rows.
    const kept = contrastRatio(color, background) >= 4.5;
    expect(ink === color).toBe(kept);
    if (!kept) {
      // Less contrast with white means a lighter colour, which is expected exactly when the
      // background is closer to black.
      const lighter = contrastRatio(ink, '#FFFFFF') < contrastRatio(color, '#FFFFFF');
      expect(lighter).toBe(contrastRatio(background, '#000000') < contrastRatio(background, '#FFFFFF'));
    }
  });
});
