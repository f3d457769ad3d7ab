/*
 * Provides the common building blocks of the tab bodies: a scroll area, a bordered box and a
 * filled button. The scroll area is the outer frame and the other two go inside it, taking their
 * colours and button measures from the theme. None of them holds state, so scrolling, busy and
 * disabled behaviour follow entirely from the props given.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { FontAwesome6Name } from '@/views/icon-props';
import { FontAwesome6 } from '@/views/icons';
import { useAppColors, useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';

/** A tab body's own scroll, ending with the page's bottom inset. */
export function TabScroll({
  bottomInset,
  children,
  refreshControl,
  gap = 12,
}: {
  bottomInset: number;
  children: ReactNode;
  /**
   * Also switches on the vertical bounce, without which iOS would not let content shorter than the
   * screen be pulled.
   */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  gap?: number;
}) {
  // The computed bottom padding comes after the shared style and replaces its 16 on that side
  // only: an inset of 24 gives 40.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { gap, paddingBottom: 16 + bottomInset }]}
      refreshControl={refreshControl}
      alwaysBounceVertical={refreshControl !== undefined}
    >
      {children}
    </ScrollView>
  );
}

/** A box with curved corners and a border; the title, when not blank, in large bold text above the content. */
export function TabCard({
  title,
  children,
  style,
}: {
  title?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useAppColors();
  // The caller's style comes last, so it can override the card's own colours, padding or border.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.line }, style]}>
      {title !== undefined && title.trim() !== '' ? (
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

/** A full-width filled button with an icon before its label; `busy` shows a spinner and ignores taps. */
export function IconButton({
  icon,
  label,
  onPress,
  busy = false,
  disabled = false,
}: {
  icon: FontAwesome6Name;
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  // Busy implies disabled, so a caller need not set both. Disabled alone dims the button but keeps
  // its icon and label.
  const inactive = busy || disabled;
  const color = theme.filledButton.textColor;
  // The label is also given for accessibility, so the button keeps its name for screen readers
  // while the spinner stands in place of the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: theme.filledButton.minHeight,
          borderRadius: theme.filledButton.borderRadius,
          backgroundColor: theme.filledButton.backgroundColor,
        },
        (pressed || inactive) && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={color} />
      ) : (
        <>
          <FontAwesome6 name={icon} solid size={16} color={color} />
          <AppText
            style={{ color, fontSize: theme.filledButton.fontSize, fontWeight: theme.filledButton.fontWeight }}
          >
            {label}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * The content grows to at least the height of the scroll area, so a short tab still fills it.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 20 },
  dimmed: { opacity: 0.6 },
  scroll: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 10 },
  title: { fontSize: 18, fontWeight: '800' },
});
