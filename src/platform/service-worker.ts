/** The Android app has no service worker: its code and pictures are in the package. */
export function registerAppServiceWorker(): void {}
