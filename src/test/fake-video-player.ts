/**
 * expo-video under jest: the device's player does not exist there, so a test
 * file that shows videos replaces the package with this stand-in:
 *
 *   jest.mock('expo-video', () =>
 *     jest.requireActual<typeof import('@/test/fake-video-player')>('@/test/fake-video-player').expoVideoMock(),
 *   );
 *
 * Every player a screen makes is kept in `videoPlayers` (empty it in
 * beforeEach); a test reads what the screen asked of it and makes it report
 * status, position and playing changes.
 */
import { useEffect, useState } from 'react';

type Listener = (payload: Record<string, unknown>) => void;

/** A stand-in for the device's video player: it reports what the test tells it to. */
export class FakeVideoPlayer {
  /** Unset until the screen sets it, so that a test sees which way the screen chose. */
  loop: boolean | undefined = undefined;
  timeUpdateEventInterval = 0;
  playing = false;
  status = 'loading';
  currentTime = 0;
  duration = 0;
  /** Set when the screen that made the player goes away. */
  released = false;
  private listeners = new Map<string, Set<Listener>>();
  constructor(readonly uri: string) {}
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload: Record<string, unknown> = {}) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
  report(status: string) {
    this.status = status;
    this.emit('statusChange', { status });
  }
  /** The player reached `seconds` of a video `duration` long. */
  at(seconds: number, duration = this.duration) {
    this.duration = duration;
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }
}

/** The players made since the list was last emptied, oldest first. */
export const videoPlayers: FakeVideoPlayer[] = [];

function useVideoPlayer(uri: string, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(uri);
    setup?.(created);
    videoPlayers.push(created);
    return created;
  });
  useEffect(
    () => () => {
      // Releasing a device player stops whatever it was playing.
      player.released = true;
      player.playing = false;
    },
    [player],
  );
  return player;
}

/** The module that replaces expo-video: players from `useVideoPlayer`, a view that draws nothing. */
export function expoVideoMock() {
  return { useVideoPlayer, VideoView: () => null };
}
