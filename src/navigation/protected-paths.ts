/** Paths that need a signed-in customer; only the path counts, never the query string. */
const PROTECTED = new Set([
  '/cart',
  '/whatsapp-list',
  '/app/cart',
  '/app/orders',
  '/app/profile',
  '/favorites',
  '/my-reviews',
  '/edit-profile',
  '/notifications',
]);

export function protectedPath(path: string): boolean {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return PROTECTED.has(bare) || bare.startsWith('/order/');
}

/** Pages of the sign-in flow: a path counts when it begins with one of them. */
const SIGN_IN_PATHS = ['/splash', '/welcome', '/advertise', '/phone', '/otp', '/register', '/success'];

export function isSignInPath(path: string): boolean {
  return SIGN_IN_PATHS.some((prefix) => path.startsWith(prefix));
}
