import { APP_PLATFORM, type ApiService } from '@/api';
import { PUSH_TAG_KINDS, preferenceWanted } from '@/lib/notification-rules';
import { isJsonObject, type JsonObject, readObject, readText, valueOf } from '@/models';
import { withTimeLimit } from '@/platform';
import { devicePushSdk, type PushSdk } from '@/platform/push-sdk';

/** How long start-up waits for the server's push configuration. */
export const PUSH_CONFIG_LIMIT_MS = 8000;

/** Opens the screen of a tapped notification, given the notification's additional data. */
export type PushRouteOpener = (data: JsonObject) => unknown;

const tagOf = (kind: string) => `push_${kind}`;

/** The four preference tags from the server's stored preferences: "1" only for a wanted kind. */
export function storedPreferenceTags(stored: JsonObject): Record<string, string> {
  return Object.fromEntries(PUSH_TAG_KINDS.map((kind) => [tagOf(kind), preferenceWanted(valueOf(stored, kind)) ? '1' : '0']));
}

/** The four preference tags from the screen's choices: "0" only for a kind switched off. */
export function chosenPreferenceTags(choices: Readonly<Record<string, boolean>>): Record<string, string> {
  return Object.fromEntries(PUSH_TAG_KINDS.map((kind) => [tagOf(kind), choices[kind] === false ? '0' : '1']));
}

/**
 * The app's only link to the push SDK (OneSignal). Push is switched on only
 * when the guide's server says so and names the app id; the device is then
 * tied to the signed-in customer (external id and tags) and its subscription
 * reported to the server, which addresses pushes by customer and preference.
 *
 * Everything here is best effort: a failure is swallowed, never shown, and
 * push being off never holds up anything else. The state lives for the whole
 * process; once ready, push stays ready.
 */
export class PushService {
  private static _ready = false;
  private static _api: ApiService | undefined;
  private static _openRoute: PushRouteOpener | undefined;
  private static _sdk: PushSdk | undefined;

  private static sdk(): PushSdk {
    PushService._sdk ??= devicePushSdk();
    return PushService._sdk;
  }

  /** Switches push on when the server allows it; called once after the first frame, not awaited. */
  static async initialize(api: ApiService, openRoute: PushRouteOpener): Promise<void> {
    if (PushService._ready) return;
    PushService._api = api;
    PushService._openRoute = openRoute;
    try {
      const config = await withTimeLimit(() => api.pushConfig(), PUSH_CONFIG_LIMIT_MS);
      const appId = readText(config, 'app_id').trim();
      // Only the boolean true counts: 1 or "true" leave push off.
      if (appId === '' || valueOf(config, 'enabled') !== true) return;
      const sdk = PushService.sdk();
      sdk.initialize(appId);
      sdk.onNotificationTap((additionalData) => {
        const data = isJsonObject(additionalData) ? additionalData : {};
        void Promise.resolve()
          .then(() => PushService._openRoute?.(data))
          .catch(() => undefined);
      });
      sdk.onSubscriptionChange(() => void PushService._syncDevice());
      PushService._ready = true;
      await PushService.syncAuthenticatedUser();
    } catch {
      // Before "ready" push stays off for this run; afterwards the next sign-in ties the device.
    }
  }

  /** Ties the device to the signed-in customer, then sets the tags from the stored preferences. */
  static async syncAuthenticatedUser(): Promise<void> {
    const api = PushService._api;
    if (!PushService._ready || !api) return;
    const sdk = PushService.sdk();
    try {
      const identity = await api.pushIdentity();
      const externalId = readText(identity, 'external_id').trim();
      if (externalId === '') return;
      sdk.login(externalId);
      if (sdk.hasPermission()) await sdk.optIn();
      sdk.addTags({
        app_role: 'cliente',
        cliente_id: readText(identity, 'cliente_id'),
        platform: APP_PLATFORM,
        whatsapp: readText(identity, 'whatsapp'),
        ...chosenPreferenceTags({}),
      });
      await PushService._syncDevice();
    } catch {
      return;
    }
    try {
      const reply = await api.notificationPreferences();
      sdk.addTags(storedPreferenceTags(readObject(reply, 'data') ?? {}));
    } catch {
      // The four preference tags stay at the "1" set above.
    }
  }

  /** Reports the device's push subscription to the server; nothing without a subscription id. */
  static async _syncDevice(): Promise<void> {
    const api = PushService._api;
    if (!PushService._ready || !api) return;
    const sdk = PushService.sdk();
    try {
      const subscriptionId = await sdk.pushSubscriptionId();
      if (subscriptionId === undefined || subscriptionId.trim() === '') return;
      const userId = (await sdk.oneSignalId()) ?? '';
      await api.registerPushDevice(userId, sdk.hasPermission() ? 'granted' : 'denied', subscriptionId);
    } catch {
      // Repeated at the next change of the subscription or the next sign-in.
    }
  }

  /** Rewrites the four preference tags from the screen's choices (a kind it lacks counts as wanted). */
  static async updatePreferenceTags(choices: Readonly<Record<string, boolean>>): Promise<void> {
    if (!PushService._ready) return;
    try {
      PushService.sdk().addTags(chosenPreferenceTags(choices));
    } catch {
      // Tags are best effort.
    }
  }

  /** Asks for notification permission (falling back to the system settings); true when granted. */
  static async requestPermission(): Promise<boolean> {
    if (!PushService._ready) return false;
    const sdk = PushService.sdk();
    try {
      const granted = (await sdk.requestPermission(true)) === true;
      if (granted) {
        await sdk.optIn();
        await PushService.syncAuthenticatedUser();
      }
      return granted;
    } catch {
      return false;
    }
  }

  /** True when push is ready and the SDK reports permission granted. */
  static get permission(): boolean {
    if (!PushService._ready) return false;
    try {
      return PushService.sdk().hasPermission();
    } catch {
      return false;
    }
  }

  /** Unties the device from the customer; called while the session still exists (sign-out, deletion). */
  static async disconnect(api: ApiService): Promise<void> {
    if (!PushService._ready) return;
    const sdk = PushService.sdk();
    try {
      await api.unregisterPushDevice((await sdk.pushSubscriptionId()) ?? '');
    } catch {
      // The device is untied on this side all the same.
    }
    try {
      sdk.logout();
    } catch {
      // Best effort.
    }
    try {
      await sdk.optOut();
    } catch {
      // Best effort.
    }
  }

  /** Back to "off" with another SDK (tests); without one the device's comes back. */
  static resetForTests(sdk?: PushSdk): void {
    PushService._ready = false;
    PushService._api = undefined;
    PushService._openRoute = undefined;
    PushService._sdk = sdk;
  }
}
