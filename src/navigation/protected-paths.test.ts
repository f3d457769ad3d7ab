/*
 * Pins down which paths need a signed-in customer and which belong to the sign-in flow, with near
 * misses for each.
 */
import { isSignInPath, protectedPath } from './protected-paths';

describe('protectedPath', () => {
  // Listed paths must match whole once the query is cut, so /cartao fails. Orders match by the
  // prefix "/order/", slash included, so /order and /orders fail.
  it.each([
    ['/cart', true],
    ['/cart?foo=1', true],
    ['/whatsapp-list', true],
    ['/app/cart', true],
    ['/app/orders', true],
    ['/app/profile', true],
    ['/favorites', true],
    ['/my-reviews', true],
    ['/edit-profile', true],
    ['/notifications', true],
    ['/order/pedido/55', true],
    ['/order/', true],
    ['/order', false],
    ['/orders', false],
    ['/app', false],
    ['/app/categories', false],
    ['/company/12', false],
    ['/search?q=cart', false],
    ['/cartao', false],
  ])('%s → %s', (path, expected) => {
    expect(protectedPath(path)).toBe(expected);
  });
});

describe('isSignInPath', () => {
  // Matching is by prefix, so /otp passes with its query still attached.
  it.each([
    ['/splash', true],
    ['/welcome', true],
    ['/phone', true],
    ['/otp?phone=83999990000', true],
    ['/register', true],
    ['/success', true],
    ['/advertise', true],
    ['/app', false],
    ['/company/1', false],
  ])('%s → %s', (path, expected) => {
    expect(isSignInPath(path)).toBe(expected);
  });
});
