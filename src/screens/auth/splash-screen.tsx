/*
 * Runs two independent effects on mount: one fades and slides the brand column in, the other kicks
 * off the background loads and arms the timer that leads to '/welcome'. Neither load is awaited,
 * so a slow or failing network does not hold the user here. Two layout measurements feed the
 * drawing: the page's height picks the tight or regular variant, and the column's height sets how
 * far it slides. Both effects clean up after themselves when the screen goes away.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appNavigator } from '@/navigation/app-navigator';
import { useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { homeValue } from '@/providers/data-sources';
import { prepareVisualTheme } from '@/services/startup-service';

import { AUTH_COLORS, AuthBackground, AuthIcon, AuthProgressBar, AuthText, BRAND_LOGO } from './auth-frame';

/** How long the brand stays before the entry screen. */
export const SPLASH_MS = 2000;
/**
 * Well under SPLASH_MS, so the brand stands still for about 1300 ms after it has settled.
 */
const ENTRANCE_MS = 700;
/** Below this height the splash tightens its layout. */
const TIGHT_HEIGHT = 500;

/**
 * The names double as React keys in the badge row, so they must stay distinct.
 */
const BADGES = ['store', 'utensils', 'toolbox'] as const;

/**
 * The first screen of every start: the brand for two seconds while the visual
 * theme and the home feed start loading, then the entry screen.
 */
export function SplashScreen() {
  const api = useApi();
  const queryClient = useQueryClient();
  const context = useScreenContext();
  const window = useWindowDimensions();
  // The page's own height once laid out; the window's until then.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  // A page measured at 480 is tight even in a window of 800, because the measured height wins as
  // soon as it exists.
  const tight = (pageHeight ?? window.height) < TIGHT_HEIGHT;
  // The state initialiser creates one value for the life of the screen. A fresh value per render
  // would restart the entrance each time a layout callback sets state.
  const [entrance] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The animated properties are opacity and a transform, which the native driver supports;
    // animating a layout property such as height would need it switched off. The web has no native
    // driver.
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [entrance]);

  useEffect(() => {
    void prepareVisualTheme(api);
    // The result is dropped here and a failure is swallowed, so an offline start neither raises an
    // unhandled rejection nor delays the timer below.
    homeValue(api, queryClient).catch(() => {});
    // Whether the screen is shown is asked when the timer fires, not when it is set, so a page
    // opened during the wait is not replaced by the entry screen.
    const timer = setTimeout(() => {
      if (context.isShown()) appNavigator.go('/welcome');
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [api, queryClient, context]);

  const [contentHeight, setContentHeight] = useState(0);
  // Six percent of the column's height: a column of 400 starts 24 below its place and ends at 0.
  // Until the first layout the distance is 0.
  const slide = entrance.interpolate({ inputRange: [0, 1], outputRange: [contentHeight * 0.06, 0] });

  return (
    <AuthBackground style={styles.page}>
      <View
        testID="splash-page"
        pointerEvents="none"
        style={styles.measure}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
      />
      <View pointerEvents="none" style={[styles.ring, styles.ringTop]} />
      <View pointerEvents="none" style={[styles.ring, styles.ringBottom]} />
      <Animated.View
        testID={tight ? 'splash-tight' : 'splash-regular'}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        style={[styles.column, { gap: tight ? 10 : 22, opacity: entrance, transform: [{ translateY: slide }] }]}
      >
        <View style={[styles.logoCard, tight && styles.logoCardTight]}>
          <Image
            source={BRAND_LOGO}
            contentFit="contain"
            accessible
            accessibilityLabel="Guia Lumar"
            style={{ width: 230, height: tight ? 98 : 120 }}
          />
        </View>
        <AuthText style={[styles.slogan, tight && styles.sloganTight]}>O que procura, acha!</AuthText>
        <AuthText style={styles.lines}>{'Sua cidade, suas escolhas.\nTudo mais perto de você.'}</AuthText>
        <View style={styles.badges}>
          {BADGES.map((icon) => (
            <View key={icon} style={[styles.badge, tight && styles.badgeTight]}>
              <AuthIcon name={icon} size={tight ? 16 : 20} />
            </View>
          ))}
        </View>
        <AuthProgressBar width={112} />
        <AuthText accessibilityLiveRegion="polite" style={styles.preparing}>
          Preparando seu guia...
        </AuthText>
      </Animated.View>
    </AuthBackground>
  );
}

/**
 * Ring diameter. The offsets below are fractions of it, for instance 320 * 0.45 = 144 beyond the
 * top edge, and the page's hidden overflow cuts off what sticks out. It must be declared before
 * the style sheet, which reads it as the module loads.
 */
const RING = 320;

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 1 },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 36,
    borderColor: AUTH_COLORS.accent,
    opacity: 0.06,
  },
  ringTop: { top: -RING * 0.45, right: -RING * 0.4 },
  ringBottom: { bottom: -RING * 0.45, left: -RING * 0.45 },
  column: { width: '100%', maxWidth: 360, alignItems: 'center', paddingHorizontal: 24 },
  logoCard: {
    backgroundColor: AUTH_COLORS.white,
    borderRadius: 28,
    paddingHorizontal: 22,
    paddingVertical: 18,
    borderWidth: 1,
    borderColor: AUTH_COLORS.outline,
    boxShadow: '0px 10px 28px rgba(25, 74, 168, 0.12)',
  },
  logoCardTight: { paddingVertical: 10, borderRadius: 22 },
  slogan: { fontSize: 22, fontWeight: '800', color: AUTH_COLORS.accent, textAlign: 'center' },
  sloganTight: { fontSize: 19 },
  lines: { fontSize: 15, lineHeight: 22, color: AUTH_COLORS.secondaryText, textAlign: 'center' },
  badges: { flexDirection: 'row', gap: 14 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AUTH_COLORS.paleAccent,
  },
  badgeTight: { width: 38, height: 38, borderRadius: 19 },
  preparing: { fontSize: 13, color: AUTH_COLORS.secondaryText },
});
