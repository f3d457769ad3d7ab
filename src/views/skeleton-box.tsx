import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';
import { useAppColors, useVisualTheme, withOpacity } from '@/theme';

export type SkeletonBoxProps = {
  /** Units high; 80 when not given. */
  height?: number;
  /** Corner radius; 18 when not given. */
  radius?: number;
  /** Extra layout, for example a grid cell's width or an absolute fill. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SWEEP_MS = 1300;
/** The resting tint of `line` over `surface`: enough for the block to show on a white page or card. */
const TINT_OPACITY = 0.65;

/**
 * A placeholder block as wide as allowed, coloured `surface` tinted with
 * `line`, with a soft light band sweeping across it: the lighter of `surface`
 * and `line` (white in "clean", the line blue in "dark"), blending into the
 * block at its edges. The sweep stops when the block goes; a reader who asked
 * for less motion sees the block still.
 */
export function SkeletonBox({ height = 80, radius = 18, style, testID }: SkeletonBoxProps) {
  const colors = useAppColors();
  const light = useVisualTheme() === 'clean' ? colors.surface : colors.line;
  const reducedMotion = useReducedMotion();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reducedMotion) return;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, reducedMotion]);

  const bandWidth = Math.max(64, width * 0.6);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={onLayout}
      style={[styles.box, { height, borderRadius: radius, backgroundColor: colors.surface }, style]}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.line, TINT_OPACITY) }]} />
      {reducedMotion || width === 0 ? null : (
        <Animated.View testID="skeleton-sweep" style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[withOpacity(light, 0), withOpacity(light, 0.9), withOpacity(light, 0)]}
            locations={[0, 0.5, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
