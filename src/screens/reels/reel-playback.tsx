import { useEventListener } from 'expo';
import { type VideoPlayerStatus, useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ReelPhase, ReelPlayback, ReelPlaybackOptions } from './reel-playback.types';
import { EndWatch } from './reels-rules';

export type { ReelPhase, ReelPlayback, ReelPlaybackOptions } from './reel-playback.types';

/** How often (seconds) the player reports its position while it plays: finer than the end rule's 250 ms. */
const POSITION_INTERVAL = 0.1;

function phaseOf(status: VideoPlayerStatus): ReelPhase {
  if (status === 'readyToPlay') return 'ready';
  if (status === 'error') return 'failed';
  return 'loading';
}

/**
 * A reel's device video player: created when the page is built, playing
 * once (no loop) while the page is the current one, released with the page.
 * Every change the player reports runs the end rule.
 */
export function useReelPlayback({ video, active, onEnd }: ReelPlaybackOptions): ReelPlayback {
  const player = useVideoPlayer(video, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = POSITION_INTERVAL;
  });
  const [phase, setPhase] = useState<ReelPhase>(() => phaseOf(player.status));
  const [playing, setPlaying] = useState(player.playing);
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  }, [onEnd]);
  const [watch] = useState(() => new EndWatch());
  const check = () => {
    const position = { ready: player.status === 'readyToPlay', duration: player.duration, position: player.currentTime };
    if (watch.check(position)) endRef.current();
  };

  useEventListener(player, 'statusChange', ({ status }) => {
    // Once started, later buffering does not bring the spinner back; a failure at any time does.
    setPhase((previous) => (status === 'error' ? 'failed' : previous === 'loading' ? phaseOf(status) : previous));
    check();
  });
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    setPlaying(isPlaying);
    check();
  });
  useEventListener(player, 'timeUpdate', check);
  useEventListener(player, 'playToEnd', check);

  const ready = phase === 'ready';
  useEffect(() => {
    if (!ready) return;
    if (active) player.play();
    else player.pause();
  }, [active, ready, player]);

  const toggle = () => {
    if (!ready) return;
    if (player.playing) player.pause();
    else player.play();
  };

  const surface = (
    <VideoView player={player} contentFit="contain" nativeControls={false} style={styles.fill} pointerEvents="none" />
  );
  return { phase, playing, toggle, surface };
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
