/*
 * Draws a tappable button whose look comes from the theme and whose content is a spinner, an icon
 * with a label, or the label alone. The variant picks the colours and the box, while `disabled`
 * and `busy` are merged into one inactive state that blocks taps and dims the button. It holds no
 * state, so the caller must set and clear `busy` around its own action.
 */
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import type { FontAwesome6Name } from './icon-props';
import { FontAwesome6 } from './icons';
import { useAppTheme } from '@/theme';

import { AppText } from './app-text';

export type AppButtonVariant = 'filled' | 'outlined' | 'text';

export type AppButtonProps = {
  label: string;
  onPress: () => void;
  /** Filled (main action, the default), outlined, or a plain text button. */
  variant?: AppButtonVariant;
  disabled?: boolean;
  /** A running action: shows a spinner instead of the label and ignores taps. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Changes to the label's text, for example a smaller size in a crowded bar. */
  labelStyle?: StyleProp<TextStyle>;
  /** A Font Awesome 6 solid icon before the label. */
  icon?: FontAwesome6Name;
  testID?: string;
};

/** The app's button in the frame's three forms. */
export function AppButton({ label, onPress, variant = 'filled', disabled, busy, style, labelStyle, icon, testID }: AppButtonProps) {
  const theme = useAppTheme();
  // Either flag is enough to block presses, so a busy button cannot start its action a second time
  // even when `disabled` is left out.
  const inactive = disabled === true || busy === true;
  const filled = variant === 'filled';
  // The plain text variant has no theme entry of its own here and shares the outlined text colour.
  // The spinner and the icon take this colour too.
  const textColor = filled ? theme.filledButton.textColor : theme.outlinedButton.textColor;
  // `labelStyle` comes last, so it wins over the theme's size and weight.
  const text = (
    <AppText
      style={[
        {
          color: textColor,
          fontSize: filled ? theme.filledButton.fontSize : 14,
          fontWeight: filled ? theme.filledButton.fontWeight : '700',
        },
        icon !== undefined && styles.besideIcon,
        labelStyle,
      ]}
    >
      {label}
    </AppText>
  );
  // Later styles override earlier ones: the caller's `style` can replace even the dimming. The
  // accessibility label is set on the button itself, so it keeps its name while the spinner hides
  // the text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: busy === true }}
      aria-busy={busy === true}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        filled && {
          minHeight: theme.filledButton.minHeight,
          borderRadius: theme.filledButton.borderRadius,
          backgroundColor: theme.filledButton.backgroundColor,
        },
        variant === 'outlined' && {
          minHeight: 48,
          borderRadius: theme.outlinedButton.borderRadius,
          borderWidth: 1,
          borderColor: theme.outlinedButton.borderColor,
        },
        variant === 'text' && styles.text,
        (pressed || inactive) && styles.dimmed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={textColor} />
      ) : icon !== undefined ? (
        <View style={styles.withIcon}>
          <FontAwesome6 name={icon} solid size={17} color={textColor} />
          {text}
        </View>
      ) : (
        text
      )}
    </Pressable>
  );
}

/**
 * `text` follows `base` in the style list, so its side padding of 10 replaces 20. `besideIcon`
 * lets a long label shrink and wrap instead of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  withIcon: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, maxWidth: '100%' },
  besideIcon: { flexShrink: 1, textAlign: 'center' },
  text: { minHeight: 36, paddingHorizontal: 10, borderRadius: 10 },
  dimmed: { opacity: 0.6 },
});
