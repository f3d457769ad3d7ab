import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { campaignTitle } from '@/lib/home-links';
import { type JsonObject, textForm } from '@/models';
import { closeTopOverlay } from '@/navigation/overlay-back';
import { useScreenOverlay } from '@/navigation/screen-overlay';
import { useAppColors } from '@/theme';
import { NetworkPicture } from '@/views/network-picture';

export const POPUP_DURATION_MS = 4000;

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
      useNativeDriver: false,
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
  const boxWidth = Math.min(width - 40, 420);
  const boxHeight = Math.min(560, height - 160);
  const picture = <NetworkPicture url={text(campaign, 'imagem_url')} width={boxWidth} height={boxHeight} fit="contain" radius={20} />;

  return (
    <Modal transparent animationType="fade" visible onRequestClose={closeTopOverlay}>
      <View style={styles.backdrop}>
        <View style={{ width: boxWidth }} testID="campaign-popup">
          {link ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={title || 'Campanha'}
              onPress={() => {
                const open = !closed.current;
                closeOnce();
                if (open) onOpenLink(link, title);
              }}
            >
              {picture}
            </Pressable>
          ) : (
            <View accessibilityLabel={title || 'Campanha'}>{picture}</View>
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
          <View style={styles.track}>
            <Animated.View
              testID="campaign-progress"
              style={[
                styles.bar,
                {
                  backgroundColor: colors.cyan,
                  width: remaining.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
                },
              ]}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(2,10,24,0.7)', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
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
  track: { height: 4, marginTop: 8, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)', overflow: 'hidden' },
  bar: { height: 4 },
});
