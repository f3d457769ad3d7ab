import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GradientStops = readonly [string, string, ...string[]];

/**
 * Where a gradient of `angle` degrees starts and ends inside its box, as fractions of the box. The angle reads as
 * in CSS: 180 runs from the top down, 90 from left to right, 45 from the bottom-left corner to the top-right one.
 */
export function gradientEnds(angle: number): { start: { x: number; y: number }; end: { x: number; y: number } } {
  const radians = (angle * Math.PI) / 180;
  // Screen coordinates grow downwards, so an angle of 0 points up (negative y).
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return {
    start: { x: round(0.5 - dx), y: round(0.5 - dy) },
    end: { x: round(0.5 + dx), y: round(0.5 + dy) },
  };
}

/**
 * A linear gradient behind the children, drawn by expo-linear-gradient: a native view on a device and a CSS
 * gradient on the web, so both show the same shading. `locations` places each colour (0 to 1) when given.
 * Decorative: by default it lets every touch through to what lies below unless it holds children.
 */
export function GradientFill({
  colors,
  locations,
  angle = 180,
  style,
  pointerEvents,
  children,
  testID,
}: {
  colors: GradientStops;
  locations?: readonly [number, number, ...number[]];
  angle?: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'box-none' | 'auto';
  children?: ReactNode;
  testID?: string;
}) {
  const { start, end } = gradientEnds(angle);
  return (
    <LinearGradient
      colors={colors}
      locations={locations}
      start={start}
      end={end}
      style={style}
      pointerEvents={pointerEvents ?? (children === undefined ? 'none' : 'auto')}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
