import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { FontAwesome6Name } from './icon-props';
import { FontAwesome6 } from './icons';
import { useAppTheme } from '@/theme';

import { AppText } from './app-text';

export type SelectorTileProps = {
  /** A Font Awesome 6 solid icon name. */
  icon: FontAwesome6Name;
  /** The bold line over the value; none leaves the value alone. */
  title?: string;
  value: string;
  /** The value in the muted colour (a placeholder such as "no address yet"). */
  valueMuted?: boolean;
  /** Makes the tile a button with a chevron; without it the tile is plain text. */
  onPress?: () => void;
  /** A tappable tile that cannot be tapped right now (another action runs). */
  disabled?: boolean;
  /** A running action of the tile: a spinner in place of the chevron, taps ignored. */
  busy?: boolean;
  accessibilityLabel: string;
  accessibilityHint?: string;
};

/**
 * A tile that shows a current choice (an address, a day, a time): an icon, a
 * bold title, the value under it and, when it can be tapped, a chevron.
 */
export function SelectorTile({
  icon,
  title,
  value,
  valueMuted = false,
  onPress,
  disabled = false,
  busy = false,
  accessibilityLabel,
  accessibilityHint,
}: SelectorTileProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const tappable = onPress !== undefined;
  const inactive = !tappable || disabled || busy;
  return (
    <Pressable
      accessibilityRole={tappable ? 'button' : 'text'}
      // A plain tile still names its choice: on the web a name needs a role to count, so it is a group there.
      role={tappable ? undefined : 'group'}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={tappable ? { disabled: disabled || busy, busy } : undefined}
      aria-busy={tappable ? busy : undefined}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: theme.card.backgroundColor,
          borderRadius: theme.card.borderRadius,
          borderColor: colors.line,
        },
        pressed && styles.pressed,
      ]}
    >
      <FontAwesome6 name={icon} solid size={18} color={colors.primary} style={styles.icon} />
      <View style={styles.text}>
        {title !== undefined ? <AppText style={styles.title}>{title}</AppText> : null}
        <AppText style={[styles.value, { color: valueMuted ? colors.muted : colors.text }]}>{value}</AppText>
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : tappable ? (
        <FontAwesome6
          name="chevron-right"
          solid
          size={14}
          color={colors.muted}
          style={disabled ? styles.dimmed : undefined}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1 },
  icon: { width: 22, textAlign: 'center' },
  text: { flex: 1, gap: 2 },
  title: { fontWeight: '800', fontSize: 15 },
  value: { fontSize: 14, lineHeight: 20 },
  pressed: { opacity: 0.75 },
  dimmed: { opacity: 0.4 },
});
