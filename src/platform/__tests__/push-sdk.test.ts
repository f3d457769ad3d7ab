import { devicePushSdk } from '@/platform/push-sdk';
import { createOneSignalSdk } from '@/platform/push-sdk.native';
import { devicePushSdk as webPushSdk } from '@/platform/push-sdk.web';
import type { OneSignalMock } from '@/test/onesignal-mock';

/**
 * This is the mock the SDK module imports too, so answers set here and events emitted here reach
 * the SDK under test.
 */
const { OneSignal, emit } = jest.requireMock<OneSignalMock>('react-native-onesignal');

/**
 * A promise settled by hand, which lets a test place an event between a native call and its
 * answer. The executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * setImmediate fires after the promise callbacks already queued, so a resolved mock answer has
 * reached the SDK by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

// Resets the recorded calls, which the call counts below rely on, but keeps the mock's default
// implementations.
beforeEach(() => jest.clearAllMocks());

describe('the device push SDK (OneSignal)', () => {
  it('is the one the app gets on a device', () => {
    // Two calls must give the same object, because the remembered permission and the listeners
    // belong to one instance.
    expect(devicePushSdk()).toBe(devicePushSdk());
    expect(devicePushSdk()).not.toBe(webPushSdk());
  });

  it('starts OneSignal with the app id and reads the permission it already has', async () => {
    OneSignal.Notifications.getPermissionAsync.mockResolvedValueOnce(true);
    const sdk = createOneSignalSdk();
    // Still false although the native side will say true: the reading starts with `initialize` and
    // arrives asynchronously, hence the wait before the next check.
    expect(sdk.hasPermission()).toBe(false);
    sdk.initialize('app-guia');
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-guia');
    await settled();
    expect(sdk.hasPermission()).toBe(true);
    emit.permissionChange(false);
    expect(sdk.hasPermission()).toBe(false);
  });

  it('keeps a permission event that comes before the first reading answers', async () => {
    const reading = deferred<boolean>();
    OneSignal.Notifications.getPermissionAsync.mockReturnValueOnce(reading.promise);
    const sdk = createOneSignalSdk();
    sdk.initialize('app-guia');
    emit.permissionChange(true);
    // This answer belongs to a question asked before the event, so its false is older than the
    // event's true and must not overwrite it.
    reading.resolve(false);
    await settled();
    expect(sdk.hasPermission()).toBe(true);
  });

  it('asks for permission with the fallback it is given and keeps the answer', async () => {
    OneSignal.Notifications.requestPermission.mockResolvedValueOnce(true);
    const sdk = createOneSignalSdk();
    expect(await sdk.requestPermission(true)).toBe(true);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
    expect(sdk.hasPermission()).toBe(true);
  });

  it('hands each tap its additional data and tells the observer of every subscription change', () => {
    const sdk = createOneSignalSdk();
    const taps: unknown[] = [];
    let changes = 0;
    sdk.onNotificationTap((data) => taps.push(data));
    sdk.onSubscriptionChange(() => {
      changes += 1;
    });
    emit.click({ route: 'orders' });
    // A tap without additional data is still a tap: the handler is called with undefined, not
    // skipped.
    emit.click(undefined);
    emit.subscriptionChange('sub-9');
    expect(taps).toEqual([{ route: 'orders' }, undefined]);
    expect(changes).toBe(1);
  });

  it.each([
    [null, undefined],
    ['', undefined],
    ['sub-1', 'sub-1'],
  ])('reads a subscription id and a user id of %p as %p', async (native, read) => {
    // Each of these answers serves a single call, so the two getters need one each. A null from
    // the native side comes back as undefined, which leaves callers one form of "no id".
    OneSignal.User.pushSubscription.getIdAsync.mockResolvedValueOnce(native);
    OneSignal.User.getOnesignalId.mockResolvedValueOnce(native);
    const sdk = createOneSignalSdk();
    expect(await sdk.pushSubscriptionId()).toBe(read);
    expect(await sdk.oneSignalId()).toBe(read);
  });

  it('passes log-in, log-out, opt-in, opt-out and tags through', async () => {
    const sdk = createOneSignalSdk();
    sdk.login('cliente_7');
    sdk.logout();
    await sdk.optIn();
    await sdk.optOut();
    sdk.addTags({ push_cupons: '0' });
    expect(OneSignal.login).toHaveBeenCalledWith('cliente_7');
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
    expect(OneSignal.User.pushSubscription.optIn).toHaveBeenCalledTimes(1);
    expect(OneSignal.User.pushSubscription.optOut).toHaveBeenCalledTimes(1);
    expect(OneSignal.User.addTags).toHaveBeenCalledWith({ push_cupons: '0' });
  });
});

describe('the web build stand-in', () => {
  it('has no subscription and no permission, and a request is refused', async () => {
    const sdk = webPushSdk();
    sdk.initialize('app-guia');
    expect(await sdk.pushSubscriptionId()).toBeUndefined();
    expect(await sdk.oneSignalId()).toBeUndefined();
    expect(sdk.hasPermission()).toBe(false);
    // The argument that asks for the fallback changes nothing here; the answer is false without
    // any prompt to wait for.
    expect(await sdk.requestPermission(true)).toBe(false);
  });
});
