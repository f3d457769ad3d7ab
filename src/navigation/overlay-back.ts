/**
 * Android's back button (and any platform with a hardware back) closes the
 * newest overlay before the router sees it. A visible dialog window gets the
 * button first and calls `closeTopOverlay` from its `onRequestClose`; the
 * listener below covers overlays drawn without a window of their own.
 */
import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { OverlayBack } from './overlay-back.types';
import { OverlayStack } from './overlay-stack';

export type { OverlayHandle } from './overlay-back.types';

let subscription: NativeEventSubscription | undefined;

const stack: OverlayStack = new OverlayStack(() => {
  if (stack.size > 0 && subscription === undefined) {
    subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.back());
  } else if (stack.size === 0 && subscription !== undefined) {
    subscription.remove();
    subscription = undefined;
  }
});

const overlayBack: OverlayBack = {
  openOverlay: (onBack) => stack.open(onBack),
  closeTopOverlay: () => stack.back(),
  leaveOverlaysThen: (move) => {
    stack.dismissAll();
    move();
  },
};

export const { openOverlay, closeTopOverlay, leaveOverlaysThen } = overlayBack;
