/*
 * Pins the switch from two columns to one at a text scale of exactly 1.5, with 1.49 still giving
 * two.
 */
import { gridColumnsForTextScale } from '../grid-columns';

describe('gridColumnsForTextScale', () => {
  it.each([
    [0.85, 2],
    [1, 2],
    [1.3, 2],
    [1.49, 2],
    [1.5, 1],
    [2, 1],
    [3.2, 1],
  ])('text at %p times the designed size: %p per row', (scale, columns) => {
    expect(gridColumnsForTextScale(scale)).toBe(columns);
  });
});
