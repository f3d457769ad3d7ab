import * as Location from 'expo-location';

import type { ApiService } from '@/api';
import { pushOpenPath } from '@/lib/notification-rules';
import type { JsonObject } from '@/models';
import { appNavigator, type AppNavigator } from '@/navigation/app-navigator';

import { PushService } from './push-service';

export const PERMISSION_DELAY_MS = 700;

/** A tapped notification waits this long before it navigates, so a cold start can put the router up first. */
export const PUSH_OPEN_DELAY_MS = 450;

type Wait = (ms: number) => Promise<void>;

const wait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

type OpenDeps = { wait: Wait; navigator: Pick<AppNavigator, 'go'> };

/**
 * Opens the screen of a tapped push notification, replacing the stack: its
 * order, the path its route names, or the notifications. Protected paths meet
 * the sign-in redirect like any other navigation.
 */
export async function _openPush(data: JsonObject, deps: OpenDeps = { wait, navigator: appNavigator }): Promise<void> {
  await deps.wait(PUSH_OPEN_DELAY_MS);
  deps.navigator.go(pushOpenPath(data));
}

type Deps = {
  initializePush: (api: ApiService) => Promise<void>;
  requestLocation: () => Promise<unknown>;
  wait: Wait;
};

const defaults: Deps = {
  initializePush: (api) => PushService.initialize(api, (data) => _openPush(data)),
  requestLocation: () => Location.requestForegroundPermissionsAsync(),
  wait,
};

/** Asks for location while in use, 700 ms after the first frame; the answer is not used. */
export async function _requestInitialPermissions(deps: Pick<Deps, 'requestLocation' | 'wait'> = defaults): Promise<void> {
  try {
    await deps.wait(PERMISSION_DELAY_MS);
    await deps.requestLocation();
  } catch {
    // A refused or failed request changes nothing.
  }
}

/** Work started once the first frame is on screen; neither piece is awaited by the app. */
export function startFirstFrameWork(api: ApiService, deps: Deps = defaults): void {
  void deps.initializePush(api).catch(() => undefined);
  void _requestInitialPermissions(deps);
}
