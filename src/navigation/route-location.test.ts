/*
 * Checks how a route's name and parameters become a location again, how a nested location gets its
 * prefix, and how extra data passes from a navigation to the screen that claims it.
 */
import { claimExtra, handOverExtra, releaseExtra, resetExtrasForTests } from './extra-data';
import { routeLocation, underPrefix } from './route-location';

describe('routeLocation', () => {
  // Parameters used in the path stay out of the query: company/[id] takes id 12, and only tab is
  // left for "?tab=reviews". A catch-all is encoded part by part, so its slashes survive.
  it.each([
    ['index', {}, '/'],
    ['app/index', {}, '/app'],
    ['app/profile', {}, '/app/profile'],
    ['order/[type]/[id]', { type: 'pedido', id: '55' }, '/order/pedido/55'],
    ['company/[id]', { id: '12', tab: 'reviews' }, '/company/12?tab=reviews'],
    ['(group)/search', { q: 'pão de queijo', category_id: '3' }, '/search?q=p%C3%A3o%20de%20queijo&category_id=3'],
    ['web', { url: 'https://example.com/a?b=1', title: 'Destaque' }, '/web?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1&title=Destaque'],
    ['docs/[...rest]', { rest: ['a', 'b c'] }, '/docs/a/b%20c'],
    ['+not-found', { 'not-found': ['notifications'] }, '/notifications'],
    ['+not-found', { 'not-found': ['order', 'pedido', '55'], x: '1' }, '/order/pedido/55?x=1'],
  ])('%s with %j is %s', (name, params, expected) => {
    expect(routeLocation(name, params)).toBe(expected);
  });
});

describe('underPrefix', () => {
  // The root's slash is dropped, so "/?aba=1" gives "/app?aba=1" and not "/app/?aba=1".
  it.each([
    ['/app', '/', '/app'],
    ['/app', '/?aba=1', '/app?aba=1'],
    ['/app', '/cart', '/app/cart'],
    ['/app', '/orders?x=1', '/app/orders?x=1'],
    ['', '/company/3', '/company/3'],
  ])('%s with %s is %s', (prefix, location, expected) => {
    expect(underPrefix(prefix, location)).toBe(expected);
  });
});

describe('extra data', () => {
  // The hand-over and the claimed extras are module state, so they are cleared before each test.
  beforeEach(resetExtrasForTests);

  it('goes to the first screen that opens at the handed-over path, and stays with it', () => {
    const company = { id: 3 };
    handOverExtra('/cart', company);
    // A claim for another path leaves the hand-over in place for route-b.
    expect(claimExtra('route-a', '/item')).toBeUndefined();
    expect(claimExtra('route-b', '/cart')).toBe(company);
    expect(claimExtra('route-c', '/cart')).toBeUndefined();
    // Now read from what route-b keeps under its key; the hand-over itself was used up by the
    // first claim.
    expect(claimExtra('route-b', '/cart')).toBe(company);
    releaseExtra('route-b');
    expect(claimExtra('route-b', '/cart')).toBeUndefined();
  });

  it('a newer hand-over replaces one that no screen claimed', () => {
    handOverExtra('/flyer', 'old');
    handOverExtra('/flyer', 'new');
    expect(claimExtra('r1', '/flyer')).toBe('new');
  });
});
