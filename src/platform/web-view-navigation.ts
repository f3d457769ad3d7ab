import { loadableWebAddress } from '@/lib/web-address';

import { launchableUrl } from './url-launcher';

/**
 * What the embedded web view does with a navigation that its page starts (a
 * link, a form, a redirect, a script):
 * - "load": http and https addresses with a host, and the blank documents of
 *   frames, load inside the view;
 * - "launch": another scheme the app's launcher accepts (tel:, mailto:),
 *   asked for by the page itself rather than by a frame inside it, goes to
 *   the launcher;
 * - "refuse": everything else (intent:, market:, file:, content:, data:,
 *   javascript:, whatsapp:…) is dropped and never handed to the system.
 */
export type WebViewNavigation = 'load' | 'launch' | 'refuse';

const BLANK_DOCUMENT = /^about:(blank|srcdoc)$/i;

export function webViewNavigation(url: string, isTopFrame: boolean): WebViewNavigation {
  if (loadableWebAddress(url) !== undefined) return 'load';
  if (BLANK_DOCUMENT.test(url.trim())) return 'load';
  if (isTopFrame && launchableUrl(url)) return 'launch';
  return 'refuse';
}
