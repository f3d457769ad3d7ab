import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { type JsonObject, textForm } from '@/models';
import { useAppColors } from '@/theme';
import { NetworkPicture } from '@/views/network-picture';

import { openHomeLink } from './home-navigation';

export const SLIDE_INTERVAL_MS = 4000;
export const SLIDE_ANIMATION_MS = 800;

const text = (object: JsonObject, key: string): string => textForm(object[key]) ?? '';

/** Banner slides, one at a time, wrapping around, advancing by themselves every 4 seconds. */
export function BannerCarousel({ slides, width, height }: { slides: readonly JsonObject[]; width: number; height: number }) {
  const colors = useAppColors();
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = slides.length;
  const current = count ? index % count : 0;

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: -current * width,
      duration: SLIDE_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [current, width, offset]);

  useEffect(() => {
    if (count < 2) return;
    // Restarted on every move, so a swipe gives the new slide its full time.
    const timer = setTimeout(() => setIndex((value) => (value + 1) % count), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [current, count]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        const total = Math.max(count, 1);
        if (gesture.dx < -40) setIndex((value) => (value + 1) % total);
        else if (gesture.dx > 40) setIndex((value) => (value - 1 + total) % total);
      },
    }),
    [count],
  );

  return (
    <View style={[styles.frame, { width, height }]} {...swipe.panHandlers}>
      <Animated.View style={[styles.row, { width: width * Math.max(count, 1), transform: [{ translateX: offset }] }]}>
        {slides.map((slide, position) => {
          const link = text(slide, 'link').trim();
          const title = text(slide, 'titulo') || 'Destaque';
          const picture = <NetworkPicture url={text(slide, 'imagem_url')} width={width} height={height} fit="contain" radius={18} />;
          return link ? (
            <Pressable
              key={position}
              accessibilityRole="link"
              accessibilityLabel={title}
              onPress={() => openHomeLink(link, title)}
              style={{ width, height }}
            >
              {picture}
            </Pressable>
          ) : (
            <View key={position} style={{ width, height }} accessibilityLabel={title}>
              {picture}
            </View>
          );
        })}
      </Animated.View>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {slides.map((_slide, position) => (
            <View
              key={position}
              style={[styles.dot, { backgroundColor: position === current ? colors.primary : colors.line }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 18 },
  row: { flexDirection: 'row', height: '100%' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
