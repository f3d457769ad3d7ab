import type { PushSdk, PushTapListener } from '@/platform/push-sdk.types';

/** One call the app made to the push SDK, with its arguments. */
export type PushSdkCall =
  | { call: 'initialize'; appId: string }
  | { call: 'onNotificationTap' }
  | { call: 'onSubscriptionChange' }
  | { call: 'pushSubscriptionId' }
  | { call: 'oneSignalId' }
  | { call: 'requestPermission'; fallbackToSettings: boolean }
  | { call: 'optIn' }
  | { call: 'optOut' }
  | { call: 'login'; externalId: string }
  | { call: 'logout' }
  | { call: 'addTags'; tags: Record<string, string> };

export type FakePushSdk = PushSdk & {
  /** Every call but the permission reads, in order. */
  readonly calls: PushSdkCall[];
  /** The names of the calls, in order. */
  names(): string[];
  /** The tags of every `addTags` call, in order. */
  tagCalls(): Record<string, string>[];
  subscriptionId: string | undefined;
  userId: string | undefined;
  permission: boolean;
  /** What `requestPermission` answers. */
  grantOnRequest: boolean;
  /** Makes the named call throw (or reject, for the asynchronous ones). */
  failing: Set<PushSdkCall['call']>;
  /** Delivers a tap of a notification with this additional data to the listeners. */
  tap(additionalData: unknown): void;
  /** Tells the observers that the subscription changed. */
  changeSubscription(): void;
};

/** A push SDK that records what the app asks of it; its answers are fields the test sets. */
export function fakePushSdk(): FakePushSdk {
  const taps: PushTapListener[] = [];
  const observers: (() => void)[] = [];
  const calls: PushSdkCall[] = [];

  const record = (entry: PushSdkCall) => {
    calls.push(entry);
    if (sdk.failing.has(entry.call)) throw new Error(`${entry.call} failed`);
  };
  const recordAsync = async <T>(entry: PushSdkCall, answer: () => T): Promise<T> => {
    record(entry);
    return answer();
  };

  const sdk: FakePushSdk = {
    calls,
    names: () => calls.map((entry) => entry.call),
    tagCalls: () => calls.flatMap((entry) => (entry.call === 'addTags' ? [entry.tags] : [])),
    subscriptionId: 'sub-1',
    userId: 'os-user-1',
    permission: false,
    grantOnRequest: true,
    failing: new Set(),
    tap: (data) => taps.forEach((listener) => listener(data)),
    changeSubscription: () => observers.forEach((listener) => listener()),

    initialize: (appId) => record({ call: 'initialize', appId }),
    onNotificationTap(listener) {
      record({ call: 'onNotificationTap' });
      taps.push(listener);
    },
    onSubscriptionChange(listener) {
      record({ call: 'onSubscriptionChange' });
      observers.push(listener);
    },
    pushSubscriptionId: () => recordAsync({ call: 'pushSubscriptionId' }, () => sdk.subscriptionId),
    oneSignalId: () => recordAsync({ call: 'oneSignalId' }, () => sdk.userId),
    hasPermission: () => sdk.permission,
    requestPermission: (fallbackToSettings) =>
      recordAsync({ call: 'requestPermission', fallbackToSettings }, () => {
        if (sdk.grantOnRequest) sdk.permission = true;
        return sdk.grantOnRequest;
      }),
    optIn: () => recordAsync({ call: 'optIn' }, () => undefined),
    optOut: () => recordAsync({ call: 'optOut' }, () => undefined),
    login: (externalId) => record({ call: 'login', externalId }),
    logout: () => record({ call: 'logout' }),
    addTags: (tags) => record({ call: 'addTags', tags: { ...tags } }),
  };
  return sdk;
}
