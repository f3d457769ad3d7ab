/*
 * Checks that the keys of the focused routes are collected from the outermost navigator inwards,
 * also for missing or partial state.
 */
import { focusedRouteKeys } from '../top-screens';

describe('focusedRouteKeys', () => {
  // Inner index 2 picks profile-1 after app-1; index 5 of two routes falls back to the last, b.
  it.each<[string, Parameters<typeof focusedRouteKeys>[0], string[]]>([
    ['no state yet', undefined, []],
    ['a page pushed over the tabs', { index: 1, routes: [{ key: 'app-1' }, { key: 'company-2' }] }, ['company-2']],
    [
      'a tab inside the shell',
      { index: 0, routes: [{ key: 'app-1', state: { index: 2, routes: [{ key: 'home-1' }, { key: 'cart-1' }, { key: 'profile-1' }] } }] },
      ['app-1', 'profile-1'],
    ],
    ['a navigator not yet built, whose routes have no keys', { index: 0, routes: [{ key: 'app-1', state: { routes: [{}] } }] }, ['app-1']],
    ['an index past the end', { index: 5, routes: [{ key: 'a' }, { key: 'b' }] }, ['b']],
  ])('%s', (_case, state, keys) => {
    expect(focusedRouteKeys(state)).toEqual(keys);
  });
});
