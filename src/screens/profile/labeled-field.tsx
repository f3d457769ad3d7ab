/*
 * Draws one labelled text input whose look follows its focus, error and disabled state. The text
 * belongs to the parent, which passes `value` and receives edits through `onChangeText`; the
 * component itself keeps only whether it has focus. The optional props decide between a single
 * line and a growing box, and what the keyboard's action key does.
 */
import { type ComponentProps, type Ref, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useScaledTextStyle } from '@/platform/text-scale';
import { MaterialIcons } from '@/views/icons';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';

export type LabeledFieldProps = {
  /**
   * Also serves as the input's accessibility label, which is how screen readers and the tests find
   * the field.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** Shown under the field in red. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  maxLength?: number;
  /** Several lines (the field grows to this many). */
  lines?: number;
  editable?: boolean;
  /** The keyboard's action: "next" moves on with `onSubmitEditing`, "done" closes it. */
  returnKeyType?: 'next' | 'done';
  /**
   * Called by the action key. With "next" the input keeps its focus until this handler moves it,
   * so the keyboard need not close between fields; "done" gives up the focus.
   */
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  /**
   * Applies to the outer container with label and message, so a parent can set the field's width
   * in a row.
   */
  style?: StyleProp<ViewStyle>;
};

export const FIELD_ERROR_COLOR = '#D64545';

/** A text field of the account forms: its label above, an optional icon inside, a message under it. */
export function LabeledField({
  label,
  value,
  onChangeText,
  icon,
  error,
  keyboardType,
  autoCapitalize,
  maxLength,
  lines,
  editable = true,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  style,
}: LabeledFieldProps) {
  const { textField, colors, fontFamily } = useAppTheme();
  const [focused, setFocused] = useState(false);
  // A value of 1 counts as a single line. With `lines` at 4 the input starts at least 22 * 4 = 88
  // high and the return key inserts a line break.
  const multiline = lines !== undefined && lines > 1;
  // An error wins over focus for the colour, while the border width still follows focus. An empty
  // `error` string counts as no error.
  const borderColor = error ? FIELD_ERROR_COLOR : focused ? textField.focusedBorderColor : textField.enabledBorderColor;
  return (
    <View style={[styles.field, style]}>
      <AppText style={[styles.label, { color: error ? FIELD_ERROR_COLOR : textField.labelColor }]}>{label}</AppText>
      <View
        style={[
          styles.box,
          multiline && styles.multilineBox,
          {
            backgroundColor: textField.backgroundColor,
            borderRadius: textField.borderRadius,
            borderColor,
            borderWidth: focused ? textField.focusedBorderWidth : textField.enabledBorderWidth,
          },
          !editable && styles.disabled,
        ]}
      >
        {icon ? <MaterialIcons name={icon} size={20} color={colors.muted} style={multiline ? styles.topIcon : undefined} /> : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={keyboardType === 'email-address' ? false : undefined}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          returnKeyType={returnKeyType}
          submitBehavior={multiline ? 'newline' : returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={textField.hintColor}
          style={useScaledTextStyle([
            styles.input,
            { color: colors.text, fontFamily },
            multiline && { minHeight: 22 * lines, textAlignVertical: 'top' },
          ])}
        />
      </View>
      {error ? (
        <AppText accessibilityRole="alert" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` lets the input shrink inside its row. On the web the browser's own focus outline
 * is turned off, as the box border already shows focus; the cast is needed because the native text
 * style type lacks those values.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '700' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 14, gap: 10 },
  multilineBox: { alignItems: 'flex-start', paddingVertical: 12 },
  topIcon: { marginTop: 1 },
  disabled: { opacity: 0.6 },
  input: {
    flex: 1,
    fontSize: 15,
    paddingVertical: 12,
    minWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : {}),
  },
  error: { color: FIELD_ERROR_COLOR, fontSize: 12.5, fontWeight: '600' },
});
