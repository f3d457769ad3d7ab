import { useEffect, useMemo, useState } from 'react';
import {
  type AccessibilityActionEvent,
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/views/icons';
import type { JsonObject } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { useScreenContext } from '@/navigation/screen-context';
import { AppText } from '@/views/app-text';
import { GradientFill } from '@/views/gradient-fill';
import { NetworkPicture } from '@/views/network-picture';

import { CloseControl } from '../company/viewers/viewer-frame';

import { useReelPlayback } from './reel-playback';
import { ReelsPager } from './reels-pager';
import { reelFace, type ReelFace, reelPageKey, reelsArgsOf } from './reels-rules';

export const NO_REELS = 'Nenhum vídeo disponível no momento.';

const MUTED_WHITE = 'rgba(255, 255, 255, 0.72)';

/** "/reels": the reels and the start index handed over by the home feed. */
export function ReelsRoute() {
  const { extra } = useScreenContext();
  const args = useMemo(() => reelsArgsOf(extra), [extra]);
  return <ReelsScreen reels={args.reels} startIndex={args.index} />;
}

/**
 * The businesses' short videos, full screen on black, one per page of a
 * vertical pager: a swipe up shows the next, down the previous; each plays
 * once and the pager then moves on by itself; the end of the last one closes
 * the screen. Only the current page is built, and, while the pager moves,
 * the page coming into view: a page that leaves the screen is removed with
 * its player, and comes back from the beginning.
 */
export function ReelsScreen({ reels, startIndex }: { reels: readonly JsonObject[]; startIndex: number }) {
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const floatingRoom = useFloatingRoom();
  const window = useWindowDimensions();
  const [height, setHeight] = useState(window.height);
  const count = reels.length;
  const [pager] = useState(() => new ReelsPager(startIndex, count));
  const [current, setCurrent] = useState(pager.current);
  const [built, setBuilt] = useState<ReadonlySet<number>>(pager.built);

  useEffect(() => {
    const close = () => appNavigator.back();
    pager.attach({ setCurrent, setBuilt, close, isShown: context.isShown }, count, height);
  }, [pager, context, count, height]);
  useEffect(() => () => pager.stop(), [pager]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') pager.turn(1);
    else if (event.nativeEvent.actionName === 'decrement') pager.turn(-1);
  };
  const wheel =
    Platform.OS === 'web'
      ? ({ onWheel: (event: { deltaY: number; timeStamp: number }) => pager.wheel(event.deltaY, event.timeStamp) } as object)
      : {};

  const pages = [...built].filter((page) => page < count).sort((a, b) => a - b);
  // The caption sits at least as high as the floating buttons' room, so they never cover its lines.
  const captionInset = insets.bottom + Math.max(0, floatingRoom - CAPTION_BOTTOM);
  return (
    <View
      style={styles.screen}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.height;
        if (measured > 0 && measured !== height) setHeight(measured);
      }}
    >
      {count === 0 ? (
        <View style={styles.center}>
          <AppText style={styles.note}>{NO_REELS}</AppText>
        </View>
      ) : (
        <View
          style={StyleSheet.absoluteFill}
          testID="reels-pager"
          accessibilityActions={[
            { name: 'increment', label: 'Próximo vídeo' },
            { name: 'decrement', label: 'Vídeo anterior' },
          ]}
          onAccessibilityAction={onAccessibilityAction}
          {...pager.panHandlers}
          {...wheel}
        >
          <Animated.View style={[styles.strip, { transform: [{ translateY: Animated.multiply(pager.position, -height) }] }]}>
            {pages.map((page) => (
              <View key={reelPageKey(reels[page] ?? {}, page)} style={[styles.slot, { top: page * height, height }]}>
                <ReelPage
                  reel={reels[page] ?? {}}
                  active={page === current}
                  bottomInset={captionInset}
                  onFinished={() => pager.finished(page)}
                />
              </View>
            ))}
          </Animated.View>
        </View>
      )}
      <View style={[styles.top, { top: insets.top + 10 }]} pointerEvents="box-none">
        <View style={styles.segments} pointerEvents="none" testID="reel-segments">
          {reels.map((_reel, segment) => (
            <View
              key={segment}
              testID={segment <= current ? 'reel-segment-seen' : 'reel-segment-ahead'}
              style={[styles.segment, segment <= current ? styles.segmentSeen : styles.segmentAhead]}
            />
          ))}
        </View>
        <CloseControl onClose={() => pager.close()} />
      </View>
    </View>
  );
}

type ReelPageProps = { reel: JsonObject; active: boolean; bottomInset: number; onFinished: () => void };

/** One reel: its video (or, when it cannot play, its cover), the shade, the company and the title. */
function ReelPage({ reel, active, bottomInset, onFinished }: ReelPageProps) {
  const face = reelFace(reel);
  // Without a video there is no player: the cover stays, and the reel never ends by itself.
  if (face.video === '') {
    return (
      <View style={styles.page}>
        <Cover url={face.cover} />
        <ReelShade />
        <Caption face={face} bottomInset={bottomInset} />
      </View>
    );
  }
  return <ReelVideoPage face={face} active={active} bottomInset={bottomInset} onFinished={onFinished} />;
}

function ReelVideoPage({ face, active, bottomInset, onFinished }: Omit<ReelPageProps, 'reel'> & { face: ReelFace }) {
  const { phase, playing, toggle, surface } = useReelPlayback({ video: face.video, active, onEnd: onFinished });
  if (phase === 'failed') {
    return (
      <View style={styles.page}>
        <Cover url={face.cover} />
        <ReelShade />
        <Caption face={face} bottomInset={bottomInset} />
      </View>
    );
  }
  const ready = phase === 'ready';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pausar vídeo' : 'Reproduzir vídeo'}
      accessibilityState={{ busy: !ready }}
      onPress={toggle}
      style={styles.page}
    >
      <View style={[styles.fill, !ready && styles.hidden]} pointerEvents="none">
        {surface}
      </View>
      {!ready ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel="Carregando vídeo" />
        </View>
      ) : null}
      <ReelShade />
      <Caption face={face} bottomInset={bottomInset} />
      {ready && !playing ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <MaterialIcons testID="reel-paused" name="play-circle-filled" size={84} color="rgba(255, 255, 255, 0.9)" />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The reel's cover picture, cropped to fill the page. */
function Cover({ url }: { url: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <NetworkPicture url={url} fit="cover" testID="reel-cover" />
    </View>
  );
}

/** Slightly dark at the top, clear from the middle, dark at the bottom; every touch goes through. */
function ReelShade() {
  return (
    <GradientFill
      colors={['rgba(0, 0, 0, 0.35)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.78)']}
      locations={[0, 0.3, 0.5, 1]}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
    />
  );
}

/** Height of the caption's bottom edge above the safe area when nothing floats over the page. */
const CAPTION_BOTTOM = 32;

/** The company's logo in a white circle, its name and the reel's title, near the bottom left. */
function Caption({ face, bottomInset }: { face: ReelFace; bottomInset: number }) {
  return (
    <View style={[styles.caption, { bottom: CAPTION_BOTTOM + bottomInset }]} pointerEvents="none">
      <View style={styles.logoRing}>
        <NetworkPicture url={face.logo} width={44} height={44} radius={22} fit="cover" />
      </View>
      <View style={styles.captionTexts}>
        <AppText style={styles.company} numberOfLines={1}>
          {face.company}
        </AppText>
        {face.title !== '' ? (
          <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {face.title}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  slot: { position: 'absolute', left: 0, right: 0 },
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: MUTED_WHITE, fontSize: 15, textAlign: 'center' },
  top: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  segments: { flex: 1, flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 3, borderRadius: 2 },
  segmentSeen: { backgroundColor: '#FFFFFF' },
  segmentAhead: { backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  caption: { position: 'absolute', left: 18, right: 70, flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  logoRing: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  captionTexts: { flex: 1 },
  company: { color: '#FFFFFF', fontWeight: '800', fontSize: 16 },
  title: { color: MUTED_WHITE, fontSize: 14, marginTop: 2 },
});
