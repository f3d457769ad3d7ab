/*
 * Checks when a list is close enough to its end to load more: content less offset less viewport
 * must be under 800, so 3000 - 1401 - 800 = 799 passes and 800 does not. Missing metrics, a
 * running refresh or a zero height give false.
 */
import { nearListEnd } from '../lazy-load';

describe('nearListEnd', () => {
  it.each<[string, Parameters<typeof nearListEnd>[0], boolean, boolean]>([
    ['no position yet', null, false, false],
    ['799 units left', { offset: 1401, viewport: 800, content: 3000 }, false, true],
    ['exactly 800 units left', { offset: 1400, viewport: 800, content: 3000 }, false, false],
    ['a short page', { offset: 0, viewport: 844, content: 1200 }, false, true],
    ['at the end, while refreshing', { offset: 2200, viewport: 800, content: 3000 }, true, false],
    // A covered screen's list is measured with no height at all.
    ['a list with no height', { offset: 0, viewport: 0, content: 0 }, false, false],
    ['a list with no visible height', { offset: 1015, viewport: 0, content: 3736 }, false, false],
    ['a list whose content has no height', { offset: 1015, viewport: 772, content: 0 }, false, false],
  ])('%s: %p', (_case, metrics, refreshing, expected) => {
    expect(nearListEnd(metrics, refreshing)).toBe(expected);
  });
});
