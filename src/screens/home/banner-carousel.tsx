import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { slideTitle } from '@/lib/home-links';
import { type JsonObject, textForm } from '@/models';
import { useAppColors } from '@/theme';
import { NetworkPicture } from '@/views/network-picture';

import { carouselMove } from './carousel-moves';
import { openHomeLink } from './home-navigation';

export const SLIDE_INTERVAL_MS = 4000;
export const SLIDE_ANIMATION_MS = 800;

const text = (object: JsonObject, key: string): string => textForm(object[key]) ?? '';

/** Banner slides, one at a time, wrapping around, advancing by themselves every 4 seconds. */
export function BannerCarousel({ slides, width, height }: { slides: readonly JsonObject[]; width: number; height: number }) {
  const colors = useAppColors();
  const count = slides.length;
  const [rest, setRest] = useState(0);
  const current = rest < count ? rest : 0;
  // The track's place in slides (0 on the first, 1 on the second, …); a new width needs no new place.
  const [position] = useState(() => new Animated.Value(0));
  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);

  const move = useCallback(
    (direction: 1 | -1) => {
      if (count < 2) return;
      const step = carouselMove(current, count, direction);
      // Puts the track where the last move rests (or on the copy of the first slide), ending any slide under way.
      position.setValue(step.jumpTo ?? current);
      Animated.timing(position, {
        toValue: step.slideTo,
        duration: SLIDE_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // Off the copy of the first slide onto the first slide itself.
        if (finished && step.restAt !== step.slideTo) position.setValue(step.restAt);
      });
      setRest(step.restAt);
    },
    [count, current, position],
  );

  // A shorter list of slides starts again from the first one.
  useEffect(() => {
    position.stopAnimation((place) => {
      if (place > Math.max(count - 1, 0)) position.setValue(0);
    });
  }, [count, position]);

  useEffect(() => () => position.stopAnimation(), [position]);

  useEffect(() => {
    if (count < 2) return;
    // Restarted on every move, so a swipe gives the new slide its full time.
    const timer = setTimeout(() => move(1), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [current, count, move]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx < -40) move(1);
          else if (gesture.dx > 40) move(-1);
        },
      }),
    [move],
  );

  const first = slides[0];
  // The first slide is on screen from the start; the others, and its copy at the end, come later.
  const picture = (slide: JsonObject, shownFirst = false) => (
    <NetworkPicture url={text(slide, 'imagem_url')} width={width} height={height} fit="contain" radius={18} priority={shownFirst} />
  );

  return (
    <View style={[styles.frame, { width, height }]} {...swipe.panHandlers}>
      <Animated.View
        testID="banner-track"
        style={[styles.row, { width: width * (count > 1 ? count + 1 : 1), transform: [{ translateX }] }]}
      >
        {slides.map((slide, position) => {
          const link = text(slide, 'link').trim();
          const title = slideTitle(slide);
          return link ? (
            <Pressable
              key={position}
              accessibilityRole="link"
              accessibilityLabel={title || 'Destaque'}
              onPress={() => openHomeLink(link, title)}
              // The picture's radius, so the focus ring follows the banner and not a square around it.
              style={{ width, height, borderRadius: 18 }}
            >
              {picture(slide, position === 0)}
            </Pressable>
          ) : (
            <View key={position} style={{ width, height }} accessibilityRole="image" accessibilityLabel={title || 'Destaque'}>
              {picture(slide, position === 0)}
            </View>
          );
        })}
        {count > 1 && first !== undefined ? (
          // The copy of the first slide the track passes over from the last one; seen only in passing.
          <View
            testID="banner-first-copy"
            style={{ width, height }}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {picture(first)}
          </View>
        ) : null}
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
