import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { campaignTitle } from '@/lib/home-links';
import { type JsonObject, textForm } from '@/models';
import { closeTopOverlay } from '@/navigation/overlay-back';
import { useScreenOverlay } from '@/navigation/screen-overlay';
import { useAppColors } from '@/theme';
import { NetworkPicture } from '@/views/network-picture';

import { type PictureSize, popupFrameSize } from './popup-frame';

export const POPUP_DURATION_MS = 4000;
const FRAME_RADIUS = 20;

const text = (object: JsonObject, key: string): string => textForm(object[key]) ?? '';

type Props = {
  campaign: JsonObject;
  /** Called once, whichever comes first: the close button, the timer or a tap on the image. */
  onClose: () => void;
  onOpenLink: (link: string, title: string) => void;
};

/** The campaign popup: its picture, a close button and a bar that empties in 4 seconds, then it closes. */
export function CampaignPopup({ campaign, onClose, onOpenLink }: Props) {
  const colors = useAppColors();
  const { width, height } = useWindowDimensions();
  const [remaining] = useState(() => new Animated.Value(1));
  const closed = useRef(false);
  const closeOnce = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  }, [onClose]);
  // Back closes the popup first; leaving the home closes it.
  useScreenOverlay(true, closeOnce);

  useEffect(() => {
    const animation = Animated.timing(remaining, {
      toValue: 0,
      duration: POPUP_DURATION_MS,
      easing: Easing.linear,
      // Only the bar's transform changes, so the page is not laid out again on every frame.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    const timer = setTimeout(closeOnce, POPUP_DURATION_MS);
    return () => {
      animation.stop();
      clearTimeout(timer);
    };
  }, [remaining, closeOnce]);

  const link = text(campaign, 'link').trim();
  const title = campaignTitle(campaign);
  const label = title || 'Campanha';
  const [pictureSize, setPictureSize] = useState<PictureSize | null>(null);
  // The frame is the picture as drawn: once its proportions are known the frame takes them, so the
  // corners, the close button and the bar sit on the picture itself and never on an empty box.
  const frame = popupFrameSize(pictureSize, { width, height });
  const onPictureSize = useCallback((size: PictureSize) => setPictureSize(size), []);
  const frameStyle = [styles.frame, { width: frame.width, height: frame.height, backgroundColor: colors.surface }];
  const content = (
    <>
      <NetworkPicture
        url={text(campaign, 'imagem_url')}
        width={frame.width}
        height={frame.height}
        fit="contain"
        radius={FRAME_RADIUS}
        priority
        onPictureSize={onPictureSize}
      />
      <View style={styles.track} testID="campaign-progress-track">
        <Animated.View
          testID="campaign-progress"
          style={[
            styles.bar,
            {
              backgroundColor: colors.cyan,
              transform: [{ scaleX: remaining }],
            },
          ]}
        />
      </View>
    </>
  );

  return (
    <Modal transparent animationType="fade" visible onRequestClose={closeTopOverlay} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={{ width: frame.width, height: frame.height }} testID="campaign-popup">
          {link ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={label}
              testID="campaign-image"
              style={frameStyle}
              onPress={() => {
                const open = !closed.current;
                closeOnce();
                if (open) onOpenLink(link, title);
              }}
            >
              {content}
            </Pressable>
          ) : (
            <View accessibilityRole="image" accessibilityLabel={label} testID="campaign-image" style={frameStyle}>
              {content}
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={closeOnce}
            hitSlop={8}
            style={[styles.close, { backgroundColor: colors.surface }]}
          >
            <FontAwesome6 name="xmark" solid size={16} color={colors.text} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(2,10,24,0.7)', alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: FRAME_RADIUS, overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  // Along the picture's bottom edge, inside its rounded corners.
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: 'rgba(4,16,34,0.35)' },
  // Full width, shrunk towards its left end as the time runs out.
  bar: { height: 4, width: '100%', transformOrigin: 'left' },
});
