import type { ReactNode } from 'react';
import { Platform, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import type { CompanyIcon } from './company-rules';

/** A Font Awesome 6 icon of the company page. */
export function CompanyIconView({ icon, size, color }: { icon: CompanyIcon; size: number; color: string }) {
  return (
    <FontAwesome6
      name={icon.name as never}
      size={size}
      color={color}
      solid={icon.brand !== true && icon.regular !== true}
      brand={icon.brand === true}
    />
  );
}

/** A tab body's own vertical scroll, with room at its end for the floating cart button. */
export function TabScroll({ bottomInset, children }: { bottomInset: number; children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + bottomInset }]}>{children}</ScrollView>
  );
}

/**
 * A linear gradient behind the children. The web build paints it with CSS; on
 * a device the first colour stands in.
 */
export function GradientFill({
  colors,
  angle = 180,
  style,
  children,
}: {
  colors: readonly string[];
  angle?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const paint =
    Platform.OS === 'web'
      ? ({ backgroundImage: `linear-gradient(${angle}deg, ${colors.join(', ')})` } as ViewStyle)
      : { backgroundColor: colors[0] };
  return <View style={[paint, style]}>{children}</View>;
}

export const INSTAGRAM_COLORS = ['#F58529', '#DD2A7B', '#8134AF', '#515BD4'] as const;

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
