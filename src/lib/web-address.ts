/**
 * Addresses that may be loaded inside the app: http or https with a host.
 * Anything else (javascript:, file:, data:, intent:, empty or unparsable text)
 * gives undefined.
 */
export function loadableWebAddress(text: string | undefined | null): string | undefined {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (!url.hostname) return undefined;
  return url.href;
}

/**
 * Addresses the app may show in one of its frames: loadable (above) and not on
 * `appOrigin`, the web build's own origin. A page of the app's own origin
 * would share the app's storage, and with it the signed-in customer's
 * session, so it is never framed. On a device there is no such origin.
 */
export function frameableWebAddress(text: string | undefined | null, appOrigin: string | undefined): string | undefined {
  const address = loadableWebAddress(text);
  if (address === undefined) return undefined;
  if (appOrigin !== undefined && new URL(address).origin === sameOriginForm(appOrigin)) return undefined;
  return address;
}

/** The origin written the way URL writes it (lower case, no default port), for comparison. */
function sameOriginForm(origin: string): string {
  try {
    return new URL(origin).origin;
  } catch {
    return origin;
  }
}
