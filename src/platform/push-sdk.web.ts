import type { PushSdk } from './push-sdk.types';

export type { PushSdk, PushTapListener } from './push-sdk.types';

/**
 * The web build has no OneSignal SDK: no subscription, no permission, and a
 * permission request is refused. Push therefore never reports a device from
 * the browser, and "Ativar" answers with the refusal.
 */
const webPushSdk: PushSdk = {
  initialize() {},
  onNotificationTap() {},
  onSubscriptionChange() {},
  pushSubscriptionId: async () => undefined,
  oneSignalId: async () => undefined,
  hasPermission: () => false,
  requestPermission: async () => false,
  optIn: async () => {},
  optOut: async () => {},
  login() {},
  logout() {},
  addTags() {},
};

export function devicePushSdk(): PushSdk {
  return webPushSdk;
}
