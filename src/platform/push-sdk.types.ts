/**
 * What the app asks of the push service's device SDK (OneSignal). The push
 * service talks to nothing else, so the device's SDK, the web build's
 * stand-in and the tests' fake are interchangeable.
 */

/** The additional data of a tapped notification; absent when it carried none. */
export type PushTapListener = (additionalData: unknown) => void;

export type PushSdk = {
  /** Starts the SDK with the OneSignal app id. */
  initialize(appId: string): void;
  /** Called on every tap of a notification, for the life of the process. */
  onNotificationTap(listener: PushTapListener): void;
  /** Called on every change of the device's push subscription. */
  onSubscriptionChange(listener: () => void): void;
  /** The push subscription id, when the device has one. */
  pushSubscriptionId(): Promise<string | undefined>;
  /** The OneSignal user id, when the SDK has one. */
  oneSignalId(): Promise<string | undefined>;
  /** Whether notification permission is granted, as the SDK last saw it. */
  hasPermission(): boolean;
  /**
   * Asks for notification permission; with `fallbackToSettings` the SDK sends
   * the user to the system settings once the system prompt can no longer be
   * shown. True when granted.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  optIn(): Promise<void>;
  optOut(): Promise<void>;
  login(externalId: string): void;
  logout(): void;
  addTags(tags: Readonly<Record<string, string>>): void;
};
