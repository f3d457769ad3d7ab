/**
 * react-native-onesignal under jest: the package looks up its native module
 * when it is imported and ships no mock, so the app project replaces it with
 * this one (src/test/setup.ts). Each function the app uses is a jest.fn typed
 * against the package's own declarations; `emit` delivers SDK events to the
 * listeners the app registered.
 */
import type { NotificationClickEvent, OneSignal as OneSignalApi, PushSubscriptionChangedState } from 'react-native-onesignal';

type Listeners = {
  click: ((event: NotificationClickEvent) => void)[];
  permissionChange: ((granted: boolean) => void)[];
  subscriptionChange: ((event: PushSubscriptionChangedState) => void)[];
};

function createOneSignalMock() {
  const listeners: Listeners = { click: [], permissionChange: [], subscriptionChange: [] };
  const Notifications = {
    getPermissionAsync: jest.fn<Promise<boolean>, []>(async () => false),
    requestPermission: jest.fn<Promise<boolean>, [boolean]>(async () => false),
    addEventListener: jest.fn((event: string, listener: (value: never) => void) => {
      if (event === 'click') listeners.click.push(listener as Listeners['click'][number]);
      if (event === 'permissionChange') listeners.permissionChange.push(listener as Listeners['permissionChange'][number]);
    }),
  } satisfies Partial<typeof OneSignalApi.Notifications>;
  const pushSubscription = {
    getIdAsync: jest.fn<Promise<string | null>, []>(async () => null),
    optIn: jest.fn<void, []>(),
    optOut: jest.fn<void, []>(),
    addEventListener: jest.fn((_event: 'change', listener: (event: PushSubscriptionChangedState) => void) => {
      listeners.subscriptionChange.push(listener);
    }),
  } satisfies Partial<typeof OneSignalApi.User.pushSubscription>;
  const User = {
    pushSubscription,
    getOnesignalId: jest.fn<Promise<string | null>, []>(async () => null),
    addTags: jest.fn<void, [Record<string, string>]>(),
  } satisfies Partial<Omit<typeof OneSignalApi.User, 'pushSubscription'>> & { pushSubscription: unknown };
  const OneSignal = {
    initialize: jest.fn<void, [string]>(),
    login: jest.fn<void, [string]>(),
    logout: jest.fn<void, []>(),
    Notifications,
    User,
  } satisfies Partial<Omit<typeof OneSignalApi, 'Notifications' | 'User'>> & { Notifications: unknown; User: unknown };
  return {
    OneSignal,
    emit: {
      click: (additionalData: object | undefined) =>
        listeners.click.forEach((listener) =>
          listener({ result: {}, notification: { additionalData } as NotificationClickEvent['notification'] }),
        ),
      permissionChange: (granted: boolean) => listeners.permissionChange.forEach((listener) => listener(granted)),
      subscriptionChange: (id: string) =>
        listeners.subscriptionChange.forEach((listener) =>
          listener({ previous: { optedIn: false }, current: { id, optedIn: true } }),
        ),
    },
  };
}

export type OneSignalMock = ReturnType<typeof createOneSignalMock>;

/** The mocked module: `OneSignal` as the app imports it, plus the test's `emit`. */
export const oneSignalModuleMock = (): OneSignalMock => createOneSignalMock();
