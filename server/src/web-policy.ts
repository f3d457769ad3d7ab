/**
 * The headers of the web app's HTML pages: a Content-Security-Policy that lets
 * the app do what it does and nothing more, and a refusal to be framed by any
 * other page (the app keeps the session in localStorage, so a page that could
 * frame it and trick the user, or script it, must not exist).
 *
 * What the app does, directive by directive:
 * - scripts: the exported bundle under /_expo, nothing inline, no eval;
 * - styles: react-native-web and expo-font write their rules into <style>
 *   elements they create at run time, and the export's index.html carries an
 *   inline reset, so inline styles are allowed (styles, not scripts);
 * - images: the pictures of the guide's replies (this server's /media, the
 *   API's own host, photo and Instagram hosts over https) and PIX QR codes,
 *   which the API sends as data: addresses;
 * - fonts: the icon fonts of the export, from this origin;
 * - connections: this origin and the API's, when the build calls another one;
 * - media: reels and post videos, from the same hosts as the pictures;
 * - the service worker and the web app manifest, from this origin;
 * - frames: the in-app web page shows any http or https page (framed with a
 *   sandbox, never with this origin's rights) and the location tab a map;
 * - nothing may frame the app, and no form, <base> or plugin is used.
 */

export type WebPolicyOptions = {
  /**
   * The API's origin when the web build calls another server than this one
   * (the origin of EXPO_PUBLIC_API_BASE_URL the export was built with).
   */
  apiOrigin?: string;
};

/** The origin of an API address, or undefined when it is not an http(s) address. */
export function apiOriginOf(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(options: WebPolicyOptions = {}): string {
  const self = "'self'";
  const api = options.apiOrigin ? [options.apiOrigin] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', [self]],
    ['style-src', [self, "'unsafe-inline'"]],
    ['img-src', [self, ...api, 'https:', 'data:']],
    ['font-src', [self]],
    ['connect-src', [self, ...api]],
    ['media-src', [self, ...api, 'https:']],
    ['frame-src', ['http:', 'https:']],
    ['worker-src', [self]],
    ['manifest-src', [self]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** Headers of every HTML page of the web app (index.html and its fallback for deep routes). */
export function webPageHeaders(options: WebPolicyOptions = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
    // For browsers that do not know frame-ancestors.
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
  };
}
