/** Small views shared by the orders list and the order detail: the status chip, an info line, a card. */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type AppPalette, useAppColors, useAppTheme } from '@/theme';
import { blendOver, legibleInk } from '@/theme/legible-ink';
import { AppText } from '@/views/app-text';

import { statusChip, type StatusTone } from './order-status';

export const ORDER_GREEN = '#20A76F';
export const ORDER_RED = '#D64545';
export const ORDER_AMBER = '#C98A00';

const TONES: Readonly<Record<Exclude<StatusTone, 'accent'>, string>> = {
  green: ORDER_GREEN,
  red: ORDER_RED,
  orange: '#E07020',
  blue: '#2F80ED',
  purple: '#8B4DD6',
  amber: ORDER_AMBER,
};

export function toneColor(tone: StatusTone, colors: AppPalette): string {
  return tone === 'accent' ? colors.primary : TONES[tone];
}

/**
 * The list's status chip: its label in the status colour on a faint tint of
 * it over the card, the label's shade moved just enough to stay readable.
 */
export function StatusChip({ status }: { status: string }) {
  const colors = useAppColors();
  const chip = statusChip(status);
  const color = toneColor(chip.tone, colors);
  const tint = blendOver(color, 0.12, colors.card);
  return (
    <View style={[styles.chip, { backgroundColor: tint }]}>
      <AppText style={[styles.chipText, { color: legibleInk(color, tint) }]} numberOfLines={1}>
        {chip.label}
      </AppText>
    </View>
  );
}

/** A row of a muted label and its value at the right. */
export function InfoLine({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const colors = useAppColors();
  return (
    <View style={styles.infoLine}>
      <AppText style={[styles.infoLabel, { color: colors.muted }]}>{label}</AppText>
      <AppText style={[styles.infoValue, strong && { fontWeight: '800', color: colors.primary }]}>{value}</AppText>
    </View>
  );
}

/** A card of the order screens, in the variant's card style. */
export function OrderCardFrame({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        theme.cardSurface,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, flexShrink: 1 },
  chipText: { fontSize: 12, fontWeight: '800' },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  infoLabel: { fontSize: 14, flexShrink: 0, maxWidth: '45%' },
  infoValue: { fontSize: 14, fontWeight: '600', flex: 1, textAlign: 'right' },
  card: { padding: 14, gap: 10 },
});
