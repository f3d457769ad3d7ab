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

import { useAppColors } from '@/theme';

export type SkeletonBoxProps = {
  /** Units high; 80 when not given. */
  height?: number;
  /** Corner radius; 18 when not given. */
  radius?: number;
  /** Extra layout, for example a grid cell's width or an absolute fill. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Opacities of the slices that make up the light band, from its leading to its trailing edge. */
const BAND_STEPS = [0.15, 0.35, 0.6, 0.85, 1, 0.85, 0.6, 0.35, 0.15] as const;
const SWEEP_MS = 1300;

/**
 * A placeholder block as wide as allowed, coloured `surface`, with a band
 * blending into `line` sweeping across it. The sweep stops when the block goes.
 */
export function SkeletonBox({ height = 80, radius = 18, style, testID }: SkeletonBoxProps) {
  const colors = useAppColors();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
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
  }, [progress]);

  const bandWidth = Math.max(48, width * 0.5);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={onLayout}
      style={[
        styles.box,
        { height, borderRadius: radius, backgroundColor: colors.surface },
        style,
      ]}
    >
      <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
        {BAND_STEPS.map((opacity, index) => (
          <View key={index} style={[styles.slice, { backgroundColor: colors.line, opacity }]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  slice: { flex: 1 },
});
