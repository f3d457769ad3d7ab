import * as Location from 'expo-location';

import type { ApiService } from '@/api';

import { PushService } from './push-service';

export const PERMISSION_DELAY_MS = 700;

type Deps = {
  initializePush: (api: ApiService) => Promise<void>;
  requestLocation: () => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
};

const defaults: Deps = {
  initializePush: (api) => PushService.initialize(api),
  requestLocation: () => Location.requestForegroundPermissionsAsync(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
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
