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
