/*
 * Checks how a root font size becomes a text scale and how that scale is applied to a style.
 */
import { scaleTextMetrics, textScaleFromRootFontSize } from '../text-scale-rule';

describe('textScaleFromRootFontSize', () => {
  // The scale is relative to 16px: 20 / 16 = 1.25. Zero, negative or unreadable sizes fall back to
  // 1.
  it.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    ['12px', 0.75],
    ['', 1],
    ['0px', 1],
    ['-4px', 1],
    ['auto', 1],
    [null, 1],
    [undefined, 1],
  ])('%p gives %p', (computed, scale) => {
    expect(textScaleFromRootFontSize(computed)).toBe(scale);
  });
});

describe('scaleTextMetrics', () => {
  it('grows size, line height and letter spacing together and keeps the rest', () => {
    expect(scaleTextMetrics({ fontSize: 16, lineHeight: 22, letterSpacing: 0.5, color: 'red', fontWeight: '800' }, 2)).toEqual({
      fontSize: 32,
      lineHeight: 44,
      letterSpacing: 1,
      color: 'red',
      fontWeight: '800',
    });
  });

  it('grows text drawn at the default size too', () => {
    // Without a fontSize the default of 14 is scaled: 14 × 1.5 = 21.
    expect(scaleTextMetrics({ color: 'red' }, 1.5)).toEqual({ color: 'red', fontSize: 21 });
  });

  it('leaves the style itself alone at the designed size', () => {
    const style = { fontSize: 12 };
    // Compares identity: a scale of 1 must not create a copy.
    expect(scaleTextMetrics(style, 1)).toBe(style);
  });
});
