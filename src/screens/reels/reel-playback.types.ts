import type { ReactElement } from 'react';

/** A reel's player: loading until it can show the video, then ready; failed when the video cannot play. */
export type ReelPhase = 'loading' | 'ready' | 'failed';

export type ReelPlaybackOptions = {
  /** The video's address, not empty. */
  readonly video: string;
  /** The page is the current one: it plays; otherwise it pauses. */
  readonly active: boolean;
  /** The video has reached its end (the end rule); reported at most once. */
  readonly onEnd: () => void;
};

export type ReelPlayback = {
  readonly phase: ReelPhase;
  readonly playing: boolean;
  /** A tap on the page: pause when playing, otherwise play; nothing until the player is ready. */
  toggle(): void;
  /** The video, scaled to fit the page whole at its own proportions. */
  readonly surface: ReactElement;
};
