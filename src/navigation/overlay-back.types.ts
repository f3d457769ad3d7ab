import type { OverlayHandle } from './overlay-stack';

export type { OverlayHandle };

/** What both platforms offer to the overlays and to the navigator. */
export type OverlayBack = {
  /** Registers an overlay that has just opened; the back action calls `onBack` to close it as dismissed. */
  openOverlay(onBack: () => void): OverlayHandle;
  /** The back action of a dialog's own window (Android's back, Escape on the web): closes the newest overlay. */
  closeTopOverlay(): boolean;
  /**
   * The screen is about to be left: closes every overlay, then runs `move`
   * once the platform's back history is as it was before they opened.
   */
  leaveOverlaysThen(move: () => void): void;
};
