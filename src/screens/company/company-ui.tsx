import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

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

export const INSTAGRAM_COLORS = ['#F58529', '#DD2A7B', '#8134AF', '#515BD4'] as const;

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
