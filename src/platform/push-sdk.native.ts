// react-native-onesignal looks up its native module as soon as it is imported,
// so only the device build may load this file (the web build has push-sdk.web.ts).
import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import type { PushSdk } from './push-sdk.types';

export type { PushSdk, PushTapListener } from './push-sdk.types';

const present = (value: string | null | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The OneSignal SDK behind the app's push interface. The permission is kept
 * here rather than read through the SDK's deprecated synchronous getter: it is
 * read once the SDK starts, then follows the SDK's permission events and the
 * answers to our own requests.
 */
export function createOneSignalSdk(): PushSdk {
  let granted = false;
  let version = 0;
  const settle = (value: boolean) => {
    version += 1;
    granted = value;
  };
  return {
    initialize(appId) {
      OneSignal.initialize(appId);
      OneSignal.Notifications.addEventListener('permissionChange', (value: boolean) => settle(value === true));
      const asked = version;
      void OneSignal.Notifications.getPermissionAsync().then(
        (value) => {
          // A permission event or request that came in meanwhile is newer than this reading.
          if (version === asked) settle(value === true);
        },
        () => undefined,
      );
    },
    onNotificationTap(listener) {
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => listener(event.notification.additionalData));
    },
    onSubscriptionChange(listener) {
      OneSignal.User.pushSubscription.addEventListener('change', () => listener());
    },
    pushSubscriptionId: async () => present(await OneSignal.User.pushSubscription.getIdAsync()),
    oneSignalId: async () => present(await OneSignal.User.getOnesignalId()),
    hasPermission: () => granted,
    async requestPermission(fallbackToSettings) {
      const answer = (await OneSignal.Notifications.requestPermission(fallbackToSettings)) === true;
      settle(answer);
      return answer;
    },
    optIn: async () => OneSignal.User.pushSubscription.optIn(),
    optOut: async () => OneSignal.User.pushSubscription.optOut(),
    login: (externalId) => OneSignal.login(externalId),
    logout: () => OneSignal.logout(),
    addTags: (tags) => OneSignal.User.addTags({ ...tags }),
  };
}

let _sdk: PushSdk | undefined;

export function devicePushSdk(): PushSdk {
  _sdk ??= createOneSignalSdk();
  return _sdk;
}
