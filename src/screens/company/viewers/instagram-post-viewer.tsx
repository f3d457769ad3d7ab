import { useEvent, useEventListener } from 'expo';
import { Image } from 'expo-image';
import { type VideoPlayer, type VideoPlayerStatus, useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome6, MaterialIcons } from '@/views/icons';
import { appSettings } from '@/config';
import type { JsonObject } from '@/models';
import { openOutsideOrDefault } from '@/platform/url-launcher';
import { AppText } from '@/views/app-text';
import { GradientFill } from '@/views/gradient-fill';
import { NetworkPicture } from '@/views/network-picture';

import type { InstagramPostViewerProps } from '../company-tab-props';

import {
  instagramPostAddress,
  mediaLabel,
  pageCounter,
  postCaption,
  postMedia,
  postPageKey,
  postPermalink,
  unavailableMediaAddress,
} from './media-rules';
import { CloseControl, useViewerPager } from './viewer-frame';

export const MEDIA_UNAVAILABLE_TEXT = 'Mídia indisponível no momento.';
export const MEDIA_OUTDATED_TEXT = 'Esta mídia precisa ser atualizada.';

const MUTED_WHITE = 'rgba(255, 255, 255, 0.65)';
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/** "Ver no Instagram": only https addresses of the Instagram host or its subdomains; nothing is said either way. */
export async function openOriginal(address: string): Promise<void> {
  const url = instagramPostAddress(address, appSettings().instagramHost);
  if (url !== undefined) await openOutsideOrDefault(url);
}

/**
 * The company's latest Instagram posts over the whole screen, one per page,
 * starting at `startIndex` (clamped into the list). A video plays while its
 * page is the current one and its player is released when the page goes
 * away. Fills the full-screen dialog the page opens; `onClose` asks the page
 * to close it.
 */
export function InstagramPostViewer({ posts, startIndex, username, onClose }: InstagramPostViewerProps) {
  const insets = useSafeAreaInsets();
  const { index, pageSize, pager } = useViewerPager(posts, startIndex);
  const current = posts[index];
  const caption = current === undefined ? '' : postCaption(current);

  return (
    <GestureHandlerRootView style={styles.screen}>
      {pager(
        ({ item, index: page }) => (
          <View style={[styles.page, pageSize]}>
            <InstagramMediaPage post={item} active={page === index} />
          </View>
        ),
        postPageKey,
      )}
      <Shade edge="top" />
      <Shade edge="bottom" />
      <View style={[styles.top, { top: insets.top + 8 }]} pointerEvents="box-none">
        <CloseControl onClose={onClose} />
        <FontAwesome6 name="instagram" brand size={22} color="#FFFFFF" />
        <AppText style={styles.username} numberOfLines={1}>{`@${username}`}</AppText>
        <AppText style={styles.counter}>{pageCounter(index, posts.length)}</AppText>
      </View>
      {current !== undefined ? (
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]} pointerEvents="box-none">
          {caption !== '' ? (
            <AppText style={styles.caption} numberOfLines={4}>
              {caption}
            </AppText>
          ) : null}
          <View style={styles.bottomRow} pointerEvents="box-none">
            <AppText style={styles.label}>{mediaLabel(current)}</AppText>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Ver no Instagram"
              onPress={() => void openOriginal(postPermalink(current))}
              style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="open-in-new" size={16} color="#FFFFFF" />
              <AppText style={styles.linkText}>Ver no Instagram</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

/** A darkening band at the top or the bottom that lets every touch through. */
function Shade({ edge }: { edge: 'top' | 'bottom' }) {
  return (
    <GradientFill
      colors={['rgba(0, 0, 0, 0.7)', 'rgba(0, 0, 0, 0)']}
      angle={edge === 'top' ? 180 : 0}
      pointerEvents="none"
      style={[styles.shade, edge === 'top' ? styles.shadeTop : styles.shadeBottom]}
    />
  );
}

/** One post: its video, its picture with pinch zoom, or a note that the media is missing. */
export function InstagramMediaPage({ post, active }: { post: JsonObject; active: boolean }) {
  const media = postMedia(post);
  if (media.kind === 'video') {
    return <InstagramVideo video={media.video} poster={media.poster} active={active} permalink={media.permalink} />;
  }
  if (media.kind === 'none') {
    return (
      <View style={styles.center}>
        <FontAwesome6 name="instagram" brand size={56} color={MUTED_WHITE} />
        <AppText style={styles.note}>{MEDIA_UNAVAILABLE_TEXT}</AppText>
      </View>
    );
  }
  return <ZoomablePicture url={media.picture} permalink={media.permalink} />;
}

/** A post picture fitted inside the page; a pinch zooms it from 1× up to 4×. */
function ZoomablePicture({ url, permalink }: { url: string; permalink: string }) {
  const [failed, setFailed] = useState(false);
  const [zoom] = useState(() => new PinchZoom());
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .runOnJS(true)
        .onUpdate((event) => zoom.follow(event.scale))
        .onEnd((event) => zoom.settle(event.scale)),
    [zoom],
  );

  if (failed) return <InstagramUnavailable permalink={permalink} />;
  return (
    <GestureDetector gesture={pinch} touchAction="pan-x">
      <View style={styles.fill} collapsable={false}>
        <Animated.View style={[styles.fill, { transform: [{ scale: zoom.scale }] }]}>
          <Image
            source={{ uri: url }}
            contentFit="contain"
            cachePolicy="memory-disk"
            style={styles.fill}
            onError={() => setFailed(true)}
            accessibilityLabel="Imagem da publicação"
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** The zoom of a post picture: each pinch scales the zoom the previous one left, within 1× to 4×. */
export class PinchZoom {
  readonly scale = new Animated.Value(MIN_ZOOM);
  private _settled = MIN_ZOOM;

  get settled(): number {
    return this._settled;
  }

  /** During a pinch of `factor`. */
  follow(factor: number): void {
    this.scale.setValue(clampZoom(this._settled * factor));
  }

  /** A pinch of `factor` has ended. */
  settle(factor: number): void {
    this._settled = clampZoom(this._settled * factor);
    this.scale.setValue(this._settled);
  }
}

function clampZoom(value: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));
}

type VideoPhase = 'loading' | 'ready' | 'failed';

function phaseOf(status: VideoPlayerStatus): VideoPhase {
  if (status === 'readyToPlay') return 'ready';
  if (status === 'error') return 'failed';
  return 'loading';
}

/**
 * A post video: created and started when the page is built, looping, playing
 * while the page is the current one; a tap pauses or plays it. The player is
 * released with the page. A video that cannot start shows its poster, or the
 * "update" note.
 */
export function InstagramVideo({
  video,
  poster,
  active,
  permalink,
}: {
  video: string;
  poster: string;
  active: boolean;
  permalink: string;
}) {
  const player = useVideoPlayer(video, (created) => {
    created.loop = true;
  });
  const [phase, setPhase] = useState<VideoPhase>(() => phaseOf(player.status));
  // Once started, later buffering does not bring the spinner back; a failure at any time does.
  const onStatus = (status: VideoPlayerStatus) =>
    setPhase((previous) => (status === 'error' ? 'failed' : previous === 'loading' ? phaseOf(status) : previous));
  useEventListener(player, 'statusChange', ({ status }) => onStatus(status));
  useEffect(() => {
    // The listener subscribes after the first render and a status reached in between (a quick failure) is
    // not sent again: read it once the listener is in.
    let live = true;
    queueMicrotask(() => {
      if (live) onStatus(player.status);
    });
    return () => {
      live = false;
    };
  }, [player]);
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });

  const ready = phase === 'ready';
  useEffect(() => {
    if (!ready) return;
    if (active) player.play();
    else player.pause();
  }, [active, ready, player]);

  if (phase === 'failed') {
    return poster !== '' ? (
      <NetworkPicture testID="video-poster" url={poster} fit="contain" fallback={<InstagramUnavailable permalink={permalink} />} />
    ) : (
      <InstagramUnavailable permalink={permalink} />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? 'Pausar vídeo' : 'Reproduzir vídeo'}
      onPress={() => togglePlayback(player, ready)}
      style={styles.fill}
    >
      <VideoView
        player={player}
        contentFit="contain"
        nativeControls={false}
        style={[styles.fill, !ready && styles.hidden]}
        pointerEvents="none"
      />
      {!ready ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel="Carregando vídeo" />
        </View>
      ) : null}
      {ready && !isPlaying ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <MaterialIcons testID="video-paused" name="play-circle-filled" size={84} color="rgba(255, 255, 255, 0.9)" />
        </View>
      ) : null}
    </Pressable>
  );
}

function togglePlayback(player: VideoPlayer, ready: boolean): void {
  if (!ready) return;
  if (player.playing) player.pause();
  else player.play();
}

/** A post that cannot be shown; "Abrir no Instagram" when it has an https permalink. */
export function InstagramUnavailable({ permalink }: { permalink: string }) {
  return (
    <View style={styles.center}>
      <MaterialIcons name="cloud-off" size={56} color={MUTED_WHITE} />
      <AppText style={styles.note}>{MEDIA_OUTDATED_TEXT}</AppText>
      {permalink !== '' ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Abrir no Instagram"
          onPress={() => {
            const url = unavailableMediaAddress(permalink);
            if (url !== undefined) void openOutsideOrDefault(url);
          }}
          style={({ pressed }) => [styles.linkButton, styles.openButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="open-in-new" size={16} color="#FFFFFF" />
          <AppText style={styles.linkText}>Abrir no Instagram</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  note: { color: MUTED_WHITE, fontSize: 15, textAlign: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, height: 160 },
  shadeTop: { top: 0 },
  shadeBottom: { bottom: 0 },
  top: { position: 'absolute', left: 14, right: 14, flexDirection: 'row', alignItems: 'center', gap: 10 },
  username: { flex: 1, color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  counter: { color: MUTED_WHITE, fontSize: 14, fontWeight: '700' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, gap: 10 },
  caption: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  label: { color: MUTED_WHITE, fontSize: 12 },
  linkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  openButton: { marginTop: 4 },
  linkText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  pressed: { opacity: 0.7 },
});
