/**
 * Registers the service worker the web export ships (sw.js at the site's
 * root), which keeps the app shell so a later visit starts with no network.
 * Only the exported build has one: the development server's page keeps
 * loading fresh code. Registered after the page's load, so it never competes
 * with the first frame for the network.
 */
export function registerAppServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without it the app works the same, only not offline.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
