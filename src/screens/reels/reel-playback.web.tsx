import { createElement, useEffect, useRef, useState } from 'react';

import type { ReelPhase, ReelPlayback, ReelPlaybackOptions } from './reel-playback.types';
import { EndWatch } from './reels-rules';

export type { ReelPhase, ReelPlayback, ReelPlaybackOptions } from './reel-playback.types';

/** The element knows the video's duration (HTMLMediaElement.HAVE_METADATA). */
const HAVE_METADATA = 1;
/** The element can show the current frame (HTMLMediaElement.HAVE_CURRENT_DATA). */
const HAVE_CURRENT_DATA = 2;

const errorName = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : '';

/**
 * A reel's player in the browser: an HTML video element of its own, created
 * with the page and emptied when the page goes (which frees its decoder and
 * its download). The current page asks it to play at once, before the video
 * has loaded, so that a browser that loads nothing ahead still starts it.
 * A browser may refuse to start a video by itself (autoplay rules): the page
 * then shows its paused state with the play icon, and a tap, which the
 * browser accepts as the user's wish, starts it.
 */
export function useReelPlayback({ video, active, onEnd }: ReelPlaybackOptions): ReelPlayback {
  const element = useRef<HTMLVideoElement | null>(null);
  const [phase, setPhase] = useState<ReelPhase>('loading');
  const [playing, setPlaying] = useState(false);
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  }, [onEnd]);
  const [watch] = useState(() => new EndWatch());

  const check = () => {
    const node = element.current;
    if (node === null || node.error !== null) return;
    const ended = watch.check({ ready: node.readyState >= HAVE_METADATA, duration: node.duration, position: node.currentTime });
    if (ended) endRef.current();
  };

  const start = () => {
    const node = element.current;
    if (node === null || node.error !== null) return;
    const attempt = node.play() as Promise<void> | undefined;
    attempt?.catch((error: unknown) => {
      // Refused without a gesture: show the paused page a tap can start. An AbortError only means a pause
      // (or the page going) cut the start short; a video that cannot play reports it through its error event.
      if (errorName(error) === 'NotAllowedError' && element.current === node) {
        setPhase((previous) => (previous === 'loading' ? 'ready' : previous));
      }
    });
  };

  useEffect(() => {
    const node = element.current;
    if (node === null) return;
    if (active) start();
    else node.pause();
  }, [active]);

  // While it plays the position is checked on every frame, so the end is seen within a frame of the rule.
  useEffect(() => {
    if (!playing) return;
    let frame = requestAnimationFrame(function follow() {
      check();
      frame = requestAnimationFrame(follow);
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playing]);

  // The page going releases the player: it stops, and its source is dropped with whatever it had loaded.
  useEffect(
    () => () => {
      const node = element.current;
      if (node === null) return;
      node.pause();
      node.removeAttribute('src');
      node.load();
    },
    [],
  );

  const toggle = () => {
    const node = element.current;
    if (phase !== 'ready' || node === null) return;
    if (node.paused) start();
    else node.pause();
  };

  const surface = createElement('video', {
    ref: element,
    src: video,
    preload: 'auto',
    playsInline: true,
    controls: false,
    disablePictureInPicture: true,
    'data-testid': 'reel-video',
    style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block', backgroundColor: '#000000' },
    onLoadedData: (event: { currentTarget: HTMLVideoElement }) => {
      if (event.currentTarget.readyState >= HAVE_CURRENT_DATA) {
        setPhase((previous) => (previous === 'loading' ? 'ready' : previous));
      }
      check();
    },
    onCanPlay: () => setPhase((previous) => (previous === 'loading' ? 'ready' : previous)),
    onPlay: () => setPlaying(true),
    onPause: () => {
      setPlaying(false);
      check();
    },
    onTimeUpdate: check,
    onEnded: check,
    onError: () => setPhase('failed'),
  });
  return { phase, playing, toggle, surface };
}
