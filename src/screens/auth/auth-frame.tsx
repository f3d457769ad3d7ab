/**
 * The frame of every sign-in style screen: a fixed light look that does not
 * follow the app's visual theme, the page frame with the brand, the form card
 * and the note row, plus the fixed-look text, buttons, fields and check box
 * these screens are made of.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScaledTextStyle, useTextScale } from '@/platform/text-scale';
import type { FontAwesome6Name } from '@/views/icon-props';
import { FontAwesome6 } from '@/views/icons';
import { appNavigator } from '@/navigation/app-navigator';

/** The colours of the sign-in look, opaque. */
export const AUTH_COLORS = Object.freeze({
  accent: '#194AA8',
  text: '#17233F',
  secondaryText: '#42526D',
  outline: '#CDD8E8',
  pageBackground: '#F3F6FB',
  errorText: '#B42318',
  paleAccent: '#EAF0FC',
  white: '#FFFFFF',
  messageBackground: '#1F2A3D',
});

const FONT_FAMILY = Platform.OS === 'web' ? 'Roboto, system-ui, "Segoe UI", Helvetica, Arial, sans-serif' : 'Roboto';


/** A Font Awesome 6 icon, solid unless told otherwise, in the accent colour unless told otherwise. */
export function AuthIcon({
  name,
  size = 18,
  color = AUTH_COLORS.accent,
  regular = false,
}: {
  name: FontAwesome6Name;
  size?: number;
  color?: string;
  regular?: boolean;
}) {
  return <FontAwesome6 name={name} size={size} color={color} solid={!regular} />;
}

/** Text of the sign-in look: dark unless the style says otherwise. */
export function AuthText({ style, ...props }: TextProps) {
  return <Text {...props} style={useScaledTextStyle([styles.text, style])} />;
}

/** The look of every sign-in style screen, in a page with the light background and a safe area. */
export function AuthBackground({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={[styles.background, style]}>
      {children}
    </SafeAreaView>
  );
}

/** A round icon button with a label for screen readers and pointer hover. */
export function AuthIconButton({
  icon,
  label,
  onPress,
  disabled,
  size = 44,
  style,
}: {
  icon: FontAwesome6Name;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      {...webTitle(label)}
      style={({ pressed }) => [
        styles.iconButton,
        { width: size, height: size, borderRadius: size / 2 },
        (pressed || disabled === true) && styles.dimmed,
        style,
      ]}
    >
      <AuthIcon name={icon} size={Math.round(size * 0.4)} />
    </Pressable>
  );
}

/** The brand: the Guia Lumar logo, 194 by 94, scaled to fit. */
export function AuthBrand({ width = 194, height = 94 }: { width?: number; height?: number }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Guia Lumar. O que você procura, acha!"
      style={[styles.brand, { width, height }]}
    >
      <Image source={BRAND_LOGO} contentFit="contain" accessibilityLabel="" style={styles.fill} />
    </View>
  );
}

export const BRAND_LOGO = require('../../../assets/images/logo_guia_lumar.png');

export type AuthPageProps = {
  title: string;
  subtitle: string;
  children?: ReactNode;
  /** A round back button above the brand that closes this page. */
  showBack?: boolean;
};

/**
 * A drag over the page puts the keyboard away on a device. The web build's
 * scroll view treats every scroll as such a drag, including the one the
 * browser makes to bring a newly focused field into view, and would take the
 * focus straight back from that field; there the browser looks after its own
 * keyboard.
 */
const PAGE_KEYBOARD_DISMISS = Platform.OS === 'web' ? 'none' : 'on-drag';

/** The page frame: back button, brand, title, subtitle and the page's content in a centred scrolling column. */
export function AuthPage({ title, subtitle, children, showBack = false }: AuthPageProps) {
  return (
    <AuthBackground>
      <ScrollView
        keyboardDismissMode={PAGE_KEYBOARD_DISMISS}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.pageScroll}
      >
        {showBack ? (
          <View style={styles.backRow}>
            <AuthIconButton icon="arrow-left" label="Voltar" onPress={() => appNavigator.back()} />
          </View>
        ) : null}
        <View style={styles.pageColumn}>
          <View style={styles.brandRow}>
            <AuthBrand />
          </View>
          <AuthText accessibilityRole="header" style={styles.title}>
            {title}
          </AuthText>
          <AuthText style={styles.subtitle}>{subtitle}</AuthText>
          <View style={styles.pageContent}>{children}</View>
        </View>
      </ScrollView>
    </AuthBackground>
  );
}

/** A full-width white card with a thin outline that holds a page's form. */
export function AuthCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** A row of an icon (a lock unless another is named) and a secondary text, placed under a card. */
export function authNote(text: string, icon: FontAwesome6Name = 'lock') {
  return (
    <View style={styles.note}>
      <AuthIcon name={icon} size={14} color={AUTH_COLORS.secondaryText} />
      <AuthText style={styles.noteText}>{text}</AuthText>
    </View>
  );
}

export type AuthButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A running action: a small spinner instead of the label, and taps are ignored. */
  busy?: boolean;
  /** An icon after the label. */
  icon?: FontAwesome6Name;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** The filled accent button: full width, 56 high, curved corners. */
export function AuthButton({ label, onPress, disabled, busy, icon, height = 56, style }: AuthButtonProps) {
  const inactive = disabled === true || busy === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: busy === true }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minHeight: height },
        pressed && styles.pressed,
        inactive && styles.buttonInactive,
        style,
      ]}
    >
      {busy === true ? (
        <ActivityIndicator size="small" color={AUTH_COLORS.white} />
      ) : (
        <View style={styles.buttonRow}>
          <AuthText style={styles.buttonLabel}>{label}</AuthText>
          {icon !== undefined ? <AuthIcon name={icon} size={16} color={AUTH_COLORS.white} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/** A text button in the accent colour, with an optional icon before the label. */
export function AuthTextButton({
  label,
  onPress,
  disabled,
  icon,
  style,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: FontAwesome6Name;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, (pressed || disabled === true) && styles.dimmed, style]}
    >
      {icon !== undefined ? <AuthIcon name={icon} size={14} /> : null}
      <AuthText style={styles.textButtonLabel}>{label}</AuthText>
    </Pressable>
  );
}

export type AuthFieldProps = Omit<TextInputProps, 'style' | 'placeholder' | 'editable'> & {
  /** The floating label on the field's outline; also the field's name for screen readers. */
  label?: string;
  hint?: string;
  /** An icon at the start of the field. */
  icon?: FontAwesome6Name;
  disabled?: boolean;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** An outlined white input field with a floating label; the outline turns accent while focused. */
export function AuthField({
  label,
  hint,
  icon,
  disabled,
  inputRef,
  style,
  inputStyle,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...input
}: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  // The label sits across the outline at any text size: half of it above the field.
  const labelScale = Math.max(1, useTextScale());
  return (
    <View
      style={[
        styles.field,
        focused && styles.fieldFocused,
        disabled === true && styles.fieldDisabled,
        style,
      ]}
    >
      {icon !== undefined ? <AuthIcon name={icon} size={16} /> : null}
      <TextInput
        {...input}
        ref={inputRef}
        editable={disabled !== true}
        placeholder={hint}
        placeholderTextColor="#8A97AD"
        accessibilityLabel={accessibilityLabel ?? label ?? hint}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={useScaledTextStyle([styles.input, inputStyle])}
      />
      {label !== undefined ? (
        <View pointerEvents="none" style={[styles.floatingLabel, { top: -9 * labelScale }]}>
          <AuthText style={[styles.floatingLabelText, focused && styles.floatingLabelFocused]}>{label}</AuthText>
        </View>
      ) : null}
    </View>
  );
}

/** A square check box in the accent colour. */
export function AuthCheckBox({
  checked,
  onChange,
  disabled,
  label,
  controlRef,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  label: string;
  /** The box itself, for a form that moves the focus to it. */
  controlRef?: Ref<View>;
}) {
  return (
    <Pressable
      ref={controlRef}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: disabled === true }}
      aria-checked={checked}
      disabled={disabled}
      hitSlop={10}
      onPress={() => onChange(!checked)}
      style={[styles.checkBox, checked && styles.checkBoxChecked, disabled === true && styles.dimmed]}
    >
      {checked ? <AuthIcon name="check" size={12} color={AUTH_COLORS.white} /> : null}
    </Pressable>
  );
}

/** A thin progress line in the accent colour: a value from 0 to 1, or a sliding stripe when none. */
export function AuthProgressBar({ value, width, style }: { value?: number; width?: number; style?: StyleProp<ViewStyle> }) {
  const determinate = value !== undefined;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(value * 100) } : undefined}
      style={[styles.progressTrack, width !== undefined && { width }, style]}
    >
      {determinate ? (
        <View style={[styles.progressFill, { width: `${Math.max(0, Math.min(1, value)) * 100}%` }]} />
      ) : (
        <IndeterminateStripe />
      )}
    </View>
  );
}

const STRIPE_CYCLE_MS = 1200;

/** A stripe that slides across the track for as long as it is shown. */
function IndeterminateStripe() {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: STRIPE_CYCLE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return <Animated.View style={[styles.progressFill, styles.progressStripe, { left }]} />;
}

/** On the web a hover tooltip; elsewhere the accessibility label does the same work. */
function webTitle(label: string): object {
  return Platform.OS === 'web' ? { title: label } : {};
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { fontFamily: FONT_FAMILY, color: AUTH_COLORS.text },
  background: { flex: 1, backgroundColor: AUTH_COLORS.pageBackground },
  pageScroll: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 28, alignItems: 'center' },
  pageColumn: { width: '100%', maxWidth: 480, flexGrow: 1, justifyContent: 'center' },
  backRow: { width: '100%', maxWidth: 480, alignItems: 'flex-start', marginBottom: 8 },
  brandRow: { alignItems: 'center', marginBottom: 18 },
  brand: { alignSelf: 'center' },
  title: { fontSize: 26, lineHeight: 32, fontWeight: '800', textAlign: 'center' },
  subtitle: {
    fontSize: 15,
    lineHeight: 22,
    color: AUTH_COLORS.secondaryText,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  pageContent: { gap: 14 },
  card: {
    width: '100%',
    backgroundColor: AUTH_COLORS.white,
    borderColor: AUTH_COLORS.outline,
    borderWidth: 1,
    borderRadius: 20,
    padding: 18,
    gap: 12,
  },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingHorizontal: 6 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19, color: AUTH_COLORS.secondaryText },
  iconButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AUTH_COLORS.white,
    borderWidth: 1,
    borderColor: AUTH_COLORS.outline,
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  button: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: AUTH_COLORS.accent,
    paddingHorizontal: 20,
  },
  buttonInactive: { opacity: 0.55 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buttonLabel: { color: AUTH_COLORS.white, fontSize: 16, fontWeight: '700' },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 10,
    alignSelf: 'center',
  },
  textButtonLabel: { color: AUTH_COLORS.accent, fontSize: 15, fontWeight: '700' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 54,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AUTH_COLORS.outline,
    backgroundColor: AUTH_COLORS.white,
  },
  fieldFocused: { borderColor: AUTH_COLORS.accent, borderWidth: 2, paddingHorizontal: 13 },
  fieldDisabled: { opacity: 0.6 },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    color: AUTH_COLORS.text,
    paddingVertical: 14,
    ...(Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : {}),
  },
  floatingLabel: { position: 'absolute', top: -9, left: 10, paddingHorizontal: 4, backgroundColor: AUTH_COLORS.white },
  floatingLabelText: { fontSize: 12, lineHeight: 16, color: AUTH_COLORS.secondaryText, fontWeight: '600' },
  floatingLabelFocused: { color: AUTH_COLORS.accent },
  checkBox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: AUTH_COLORS.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AUTH_COLORS.white,
  },
  checkBoxChecked: { backgroundColor: AUTH_COLORS.accent, borderColor: AUTH_COLORS.accent },
  progressTrack: { height: 4, borderRadius: 2, backgroundColor: AUTH_COLORS.paleAccent, overflow: 'hidden' },
  progressFill: { height: '100%', borderRadius: 2, backgroundColor: AUTH_COLORS.accent },
  progressStripe: { position: 'absolute', top: 0, width: '40%' },
});
