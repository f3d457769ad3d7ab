/*
 * Checks the arithmetic that sizes labels without measuring them on screen. Text width is
 * estimated in em and held against measured fonts; the widest word then decides the font size and
 * line count of one label, or one size shared by a row of tabs. The size returned is the one
 * before text scaling, so a drawn width is em × size × scale.
 */
import { commonLabelSize, fitLabel, longestWordEm, textWidthEm } from '../label-fit';

/** Widths in em measured in Chromium, bold: DejaVu Sans (the wide fallback) and Roboto. */
const MEASURED: readonly (readonly [string, number, number])[] = [
  ['Restaurantes', 7.54, 5.97],
  ['Lanchonetes', 7.16, 5.78],
  ['Confeitarias', 6.85, 5.49],
  ['Construção', 6.37, 5.18],
  ['Eletrônicos', 6.29, 5.05],
  ['Hospedagem', 7.34, 5.97],
  ['Profissionais', 7.2, 5.9],
  ['Açaí', 2.38, 2.01],
  ['&', 0.87, 0.66],
  ['Categorias', 6.07, 4.89],
  ['Carrinho', 4.85, 3.87],
  ['Início', 3.05, 2.48],
  ['WWWMMM', 6.29, 5.25],
  ['illiterate', 4.85, 3.7],
];

describe('textWidthEm', () => {
  it.each(MEASURED)('%s is estimated no narrower than either face draws it, and not far wider', (word, dejaVu, roboto) => {
    const estimate = textWidthEm(word);
    // Too low an estimate would let a word break or be cut, so the wider face is the floor. The
    // ceiling keeps labels from shrinking needlessly: "Restaurantes" may be estimated between 7.54
    // and 8.67 em.
    expect(estimate).toBeGreaterThanOrEqual(Math.max(dejaVu, roboto));
    expect(estimate).toBeLessThanOrEqual(dejaVu * 1.15);
  });

  it('a label is as wide as its widest word, whatever the spaces around it', () => {
    expect(longestWordEm('  Padarias e   Confeitarias ')).toBe(textWidthEm('Confeitarias'));
    expect(longestWordEm('')).toBe(0);
  });
});

describe('fitLabel', () => {
  const tile = { fontSize: 12, minFontSize: 9, lines: 2 };
  // With 180 units at scale 2 the word has 90 unscaled units, so 11.3 fits and is drawn at 22.6.
  // With 80 units at scale 2 only 40 remain, which would need a size near 5; the minimum of 9 wins
  // and the label drops to one line.
  it.each([
    // text, width, scale, expected size, expected lines
    ['a short name keeps its designed size', 'Moda', 90, 1, 12, 2],
    ['a name that wraps at its space keeps its size', 'Padarias e Confeitarias', 90, 1, 12, 2],
    ['a long word shrinks until it fits the line', 'Restaurantes', 80, 1, 10.1, 2],
    ['larger text shrinks the designed size so the drawn word still fits', 'Restaurantes', 180, 2, 11.3, 2],
    ['a word too wide even at the smallest size shows one line with an ellipsis', 'Restaurantes', 80, 2, 9, 1],
    ['a zero width gives the designed size', 'Restaurantes', 0, 1, 12, 2],
    ['an empty name gives the designed size', '', 80, 1, 12, 2],
    ['an unusable scale counts as 1', 'Moda', 90, Number.NaN, 12, 2],
  ])('%s', (_case, text, width, scale, size, lines) => {
    expect(fitLabel(text, { ...tile, width, scale })).toEqual({ fontSize: size, numberOfLines: lines });
  });

  it.each([
    ['Restaurantes', 80, 1],
    ['Hospedagem', 80, 1],
    ['Profissionais', 90, 1],
    ['Serviços Profissionais', 202, 2],
  ])('the fitted size draws %s inside %d units at scale %d', (text, width, scale) => {
    const fit = fitLabel(text, { ...tile, width, scale });
    expect(fit.numberOfLines).toBe(2);
    // The fitted size must be rounded down, since rounding up could push the word past the width.
    expect(longestWordEm(text) * fit.fontSize * scale).toBeLessThanOrEqual(width);
  });
});

describe('commonLabelSize', () => {
  const tabs = ['Início', 'Carrinho', 'Categorias', 'Pedidos', 'Perfil'];
  it.each([
    ['a 360 wide bar keeps the designed 11', 72, 1, 11],
    ['a 320 wide bar shrinks every label alike', 64, 1, 9.8],
    ['200% text grows no label past the width of its tab', 72, 2, 5.5],
    ['a very narrow bar stops at the smallest size', 40, 1, 8],
  ])('%s', (_case, width, scale, size) => {
    // The minimum is divided by the scale so that it limits the drawn size. At scale 2 the floor
    // is 4, which allows 5.5, drawn at 11.
    expect(commonLabelSize(tabs, { width, scale, fontSize: 11, minFontSize: 8 / scale })).toBeCloseTo(size, 5);
  });
});
