/*
 * Renders a controlled multi-line input under its label, keeping only the focus flag itself; the
 * text lives with the caller, while theme, text scale and focus together decide the input's style
 * on each render.
 */
import { type Ref, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { useScaledTextStyle, useTextScale } from '@/platform/text-scale';
import { useAppTheme } from '@/theme';

import { AppText } from './app-text';

/**
 * Shared by the height sums and the input's `lineHeight`, so the box keeps fitting whole lines if
 * this changes.
 */
const LINE_HEIGHT = 21;

/**
 * A multi-line text field in the theme's field look, its label above it:
 * `lines` lines tall to start with, growing to twice that before it scrolls.
 */
export function TextArea({
  label,
  value,
  onChangeText,
  hint,
  lines = 3,
  editable = true,
  inputRef,
}: {
  label: string;
  /**
   * The caller must store what `onChangeText` reports and pass it back here, or the typed text
   * won't stick.
   */
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  lines?: number;
  editable?: boolean;
  inputRef?: Ref<TextInput>;
}) {
  const { textField, colors, fontFamily } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const line = LINE_HEIGHT * useTextScale();
  // The 24 is the top and bottom `paddingVertical` of 12 each. At scale 1 with 3 lines, the height
  // runs from 21 * 3 + 24 = 87 to 21 * 3 * 2 + 24 = 150.
  const inputStyle = useScaledTextStyle([
    styles.input,
    {
      color: colors.text,
      fontFamily,
      backgroundColor: textField.backgroundColor,
      borderRadius: textField.borderRadius,
      borderColor: focused ? textField.focusedBorderColor : textField.enabledBorderColor,
      borderWidth: focused ? textField.focusedBorderWidth : textField.enabledBorderWidth,
      minHeight: line * lines + 24,
      maxHeight: line * lines * 2 + 24,
    },
    !editable && styles.disabled,
  ]);
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: textField.labelColor }]}>{label}</AppText>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={textField.hintColor}
        editable={editable}
        multiline
        numberOfLines={lines}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={inputStyle}
      />
    </View>
  );
}

/**
 * On web the browser's own focus outline is turned off, leaving the themed border to show focus.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '700' },
  input: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
    ...(Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : {}),
  },
  disabled: { opacity: 0.6 },
});
