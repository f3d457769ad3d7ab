// Resolved per platform: push-sdk.native.ts (the OneSignal SDK) on the device,
// push-sdk.web.ts (no push) on the web build.
import type { PushSdk } from './push-sdk.types';

export type { PushSdk, PushTapListener } from './push-sdk.types';

/** The platform's push SDK. */
export declare function devicePushSdk(): PushSdk;
