/**
 * Views shared by the checkout and the WhatsApp list: the page frame with its
 * title bar and "Limpar" action, the quantity stepper, the text fields, the
 * bottom action button and the cart's empty view.
 */
import { useRouter } from 'expo-router';
import { type ReactNode, type Ref, useState } from 'react';
import {
  ActivityIndicator,
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScaledTextStyle, useTextScale } from '@/platform/text-scale';
import type { FontAwesome6Name } from '@/views/icon-props';
import { FontAwesome6 } from '@/views/icons';
import { appNavigator } from '@/navigation/app-navigator';
import { useAppTheme, withOpacity } from '@/theme';
import { AppButton } from '@/views/app-button';
import { AppText } from '@/views/app-text';

type FontAwesomeName = FontAwesome6Name;

/**
 * With `enabled` false the action stays on the bar, dimmed and deaf to presses; leaving the whole
 * object out removes it. The press goes straight to `onPress` with no question asked here, so a
 * page that wants a confirmation has to ask for it there.
 */
export type ClearAction = { enabled: boolean; onPress: () => void };

/**
 * A shopping page: the title bar (a back control when the page was pushed over
 * another; a tab's root page has none), an optional "Limpar" action, and the
 * body. Inside the tab shell the tab bar takes care of the bottom edge.
 */
export function ShopPage({
  title,
  inTab,
  clear,
  children,
}: {
  title: string;
  /**
   * Settles two things at once: a tab page shows no back control and pads only the top edge, any
   * other page pads the bottom edge as well.
   */
  inTab: boolean;
  clear?: ClearAction;
  /**
   * Placed directly under the bar in the page's column. A part that should fill the remaining
   * height needs its own `flex`, as the view of `EmptyView` has.
   */
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const router = useRouter();
  const { topBar } = theme;
  // The arrow, the title and the clear action share this one colour, since all of them sit on the
  // bar's own background rather than on the page's.
  const color = topBar.foregroundColor;
  // Asked again at each render. A page with no history behind it gets no arrow, and the bar then
  // takes a left padding of 16 instead of 6, because `paddingLeft` wins over `paddingHorizontal`.
  const back = !inTab && router.canGoBack();
  // Larger text leaves fewer letters per line: the title may then take a second line.
  const titleLines = useTextScale() > 1 ? 2 : 1;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
      edges={inTab ? ['top'] : ['top', 'bottom']}
    >
      <View style={[styles.bar, { backgroundColor: topBar.backgroundColor }, !back && styles.barWithoutBack]}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={8}
            onPress={() => appNavigator.back()}
            style={styles.barIcon}
          >
            <FontAwesome6 name="arrow-left" solid size={18} color={color} />
          </Pressable>
        ) : null}
        <AppText
          accessibilityRole="header"
          numberOfLines={titleLines}
          style={[styles.title, { color, fontSize: topBar.titleFontSize, fontWeight: topBar.titleFontWeight }]}
        >
          {title}
        </AppText>
        {clear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Limpar"
            accessibilityState={{ disabled: !clear.enabled }}
            disabled={!clear.enabled}
            hitSlop={6}
            onPress={clear.onPress}
            style={({ pressed }) => [styles.clear, (pressed || !clear.enabled) && styles.dimmed]}
          >
            <FontAwesome6 name="broom" solid size={15} color={color} />
            <AppText style={[styles.clearText, { color }]}>Limpar</AppText>
          </Pressable>
        ) : null}
      </View>
      {children}
    </SafeAreaView>
  );
}

/** Minus, the quantity, plus; `name` tells a screen reader which line they belong to. */
export function QuantityStepper({
  name,
  quantity,
  onChange,
  disabled,
}: {
  /**
   * Goes into all three labels: for "Pizza" with quantity 2 they read "Diminuir Pizza",
   * "Quantidade de Pizza: 2" and "Aumentar Pizza".
   */
  name: string;
  /**
   * The stepper keeps no copy of it, so the number on screen moves only when the caller passes a
   * new one.
   */
  quantity: number;
  /**
   * Receives the new quantity itself, not a difference. There is no lower or upper bound here:
   * minus at 1 sends 0, and the caller decides what that means for the line.
   */
  onChange: (quantity: number) => void;
  /**
   * Blocks both buttons together; one of them cannot be switched off alone.
   */
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // A plain function called during render, not a component. Declared as a component in this place
  // it would be a new type on every render, and React would remount both buttons each time. For
  // the same reason it must not call hooks of its own.
  const step = (label: string, icon: FontAwesomeName, next: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${name}`}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      hitSlop={4}
      onPress={() => onChange(next)}
      style={({ pressed }) => [
        styles.stepButton,
        { borderColor: colors.line, backgroundColor: colors.surface },
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <FontAwesome6 name={icon} solid size={12} color={colors.primary} />
    </Pressable>
  );
  // Both targets are worked out from the quantity being shown: with 2 on screen, minus holds 1 and
  // plus holds 3.
  return (
    <View style={styles.stepper}>
      {step('Diminuir', 'minus', quantity - 1)}
      <AppText role="status" accessibilityLabel={`Quantidade de ${name}: ${quantity}`} style={styles.quantity}>
        {String(quantity)}
      </AppText>
      {step('Aumentar', 'plus', quantity + 1)}
    </View>
  );
}

/** A text field with its label above, a hint inside and an optional prefix ("R$ "). */
export function ShopField({
  label,
  hint,
  value,
  onChangeText,
  prefix,
  keyboardType,
  autoCapitalize,
  lines,
  editable = true,
  style,
  accessibilityLabel,
  showLabel = true,
  inputRef,
}: {
  /**
   * Needed even when `showLabel` is false, because it names the input for a screen reader unless
   * `accessibilityLabel` is given.
   */
  label: string;
  /**
   * Used as the placeholder, so it shows only while `value` is empty.
   */
  hint: string;
  value: string;
  /**
   * Gets the text just as typed. Nothing is filtered or parsed here, not even with a numeric
   * keyboard, so reading an amount out of it is the caller's work.
   */
  onChangeText: (text: string) => void;
  /**
   * Decoration only: it is never part of `value` or of what `onChangeText` receives. Its outer
   * spaces are trimmed because the box's gap already separates it from the input.
   */
  prefix?: string;
  /**
   * 'decimal-pad' also sets `inputMode` to 'decimal', which is what a browser goes by. Other types
   * leave `inputMode` undefined, since React Native would let it override the keyboard type.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * 'characters' also turns autocorrection off, so that a typed code is not swapped for a
   * dictionary word; the other values leave the platform's default.
   */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * Only a value above 1 makes the field multiline. The input then starts at 22 points per line,
   * so 3 gives a minimum height of 66, with its text at the top.
   */
  lines?: number;
  editable?: boolean;
  /**
   * Applied to the outer view around label and box, not to the input, so it suits layout such as a
   * width or `flex` within a row.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  showLabel?: boolean;
  /**
   * Hands the caller the input itself, for example to focus it after its text was refused.
   */
  inputRef?: Ref<TextInput>;
}) {
  const { textField, colors, fontFamily } = useAppTheme();
  // Drives nothing but the border's colour and width; the caller is not told about focus.
  const [focused, setFocused] = useState(false);
  const multiline = lines !== undefined && lines > 1;
  // `useScaledTextStyle` is a hook called inside this JSX. The input must therefore be rendered
  // unconditionally, with no early return above it, or the order of hooks would change between
  // renders.
  return (
    <View style={[styles.field, style]}>
      {showLabel ? <AppText style={[styles.fieldLabel, { color: textField.labelColor }]}>{label}</AppText> : null}
      <View
        style={[
          styles.fieldBox,
          multiline && styles.fieldBoxMultiline,
          {
            backgroundColor: textField.backgroundColor,
            borderRadius: textField.borderRadius,
            borderColor: focused ? textField.focusedBorderColor : textField.enabledBorderColor,
            borderWidth: focused ? textField.focusedBorderWidth : textField.enabledBorderWidth,
          },
          !editable && styles.dimmed,
        ]}
      >
        {prefix ? <AppText style={[styles.prefix, { color: colors.muted }]}>{prefix.trim()}</AppText> : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={accessibilityLabel ?? label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={textField.hintColor}
          keyboardType={keyboardType}
          inputMode={keyboardType === 'decimal-pad' ? 'decimal' : undefined}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCapitalize === 'characters' ? false : undefined}
          editable={editable}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={useScaledTextStyle([
            styles.input,
            { color: colors.text, fontFamily },
            multiline && { minHeight: 22 * (lines ?? 1), textAlignVertical: 'top' },
          ])}
        />
      </View>
    </View>
  );
}

/**
 * The page's main action in a bar at the bottom. While busy it is disabled and
 * shows a spinner with `busyLabel`.
 */
export function BottomAction({
  label,
  icon,
  brandIcon,
  onPress,
  busy = false,
  busyLabel,
  color,
}: {
  label: string;
  icon: FontAwesomeName;
  /**
   * Picks the brand glyphs instead of the solid ones. It has to match `icon`, because a brand's
   * name is not found in the solid set.
   */
  brandIcon?: boolean;
  onPress: () => void;
  /**
   * Owned by the caller. Since presses are blocked while it is true, a second tap cannot start the
   * same action again, and it must be reset after a failure too or the button stays locked.
   */
  busy?: boolean;
  busyLabel?: string;
  /**
   * Replaces the background only. Text, icon and spinner keep the theme's filled button text
   * colour, so the colour given here has to contrast with that.
   */
  color?: string;
}) {
  const theme = useAppTheme();
  const background = color ?? theme.filledButton.backgroundColor;
  // One text is both shown and read aloud, so the two cannot drift apart. Without a `busyLabel`
  // the normal label stays beside the spinner.
  const text = busy && busyLabel ? busyLabel : label;
  return (
    <View style={[styles.bottomBar, { backgroundColor: theme.colors.card, borderTopColor: theme.colors.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        style={({ pressed }) => [
          styles.bottomButton,
          { backgroundColor: background, borderRadius: theme.filledButton.borderRadius, minHeight: theme.filledButton.minHeight },
          (pressed || busy) && styles.dimmed,
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.filledButton.textColor} />
        ) : (
          <FontAwesome6
            name={icon}
            solid={!brandIcon}
            brand={brandIcon}
            size={18}
            color={theme.filledButton.textColor}
          />
        )}
        <AppText
          style={[
            styles.bottomText,
            { color: theme.filledButton.textColor, fontSize: theme.filledButton.fontSize, fontWeight: theme.filledButton.fontWeight },
          ]}
        >
          {text}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A round badge with an icon, for the empty views. */
export function IconCircle({
  icon,
  color,
  brandIcon,
}: {
  icon: FontAwesomeName;
  /**
   * Used twice: at full strength for the icon and at 0.12 opacity for the disc behind it.
   */
  color: string;
  brandIcon?: boolean;
}) {
  return (
    <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.12) }]}>
      <FontAwesome6 name={icon} solid={!brandIcon} brand={brandIcon} size={38} color={color} />
    </View>
  );
}

/** An empty page: icon, title, text and one button. */
export function EmptyView({
  icon,
  brandIcon,
  color,
  title,
  text,
  action,
  onAction,
}: {
  icon: FontAwesomeName;
  brandIcon?: boolean;
  /**
   * Colours the icon badge only; the button below keeps the look of `AppButton`.
   */
  color: string;
  title: string;
  text: string;
  action: string;
  onAction: () => void;
}) {
  const { colors } = useAppTheme();
  // Fills its parent with `flex: 1` to centre the content, so it needs a parent that has height to
  // give, such as the body of `ShopPage`.
  return (
    <View style={styles.empty}>
      <IconCircle icon={icon} color={color} brandIcon={brandIcon} />
      <AppText accessibilityRole="header" style={styles.emptyTitle}>
        {title}
      </AppText>
      <AppText style={[styles.emptyText, { color: colors.muted }]}>{text}</AppText>
      <AppButton label={action} onPress={onAction} style={styles.emptyButton} />
    </View>
  );
}

/** The empty cart, in the cart tab and in the checkout. */
export function CartEmptyView() {
  const { colors } = useAppTheme();
  return (
    <EmptyView
      icon="cart-shopping"
      color={colors.primary}
      title="Seu carrinho está vazio"
      text="Explore empresas e ofertas para adicionar seus produtos favoritos."
      action="Explorar empresas"
      onAction={() => appNavigator.go('/app')}
    />
  );
}

/** A card in the variant's card look. */
export function ShopCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { card } = useAppTheme();
  // The caller's `style` comes last and so overrides both the base padding and the theme's look.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderColor: card.borderColor,
          borderWidth: card.borderWidth,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** A section title inside the checkout. */
export function SectionTitle({ children }: { children: string }) {
  // The header role lets screen reader users jump from section to section.
  return (
    <AppText accessibilityRole="header" style={styles.sectionTitle}>
      {children}
    </AppText>
  );
}

/**
 * Built once when the module loads, where no hook can run, so theme values are added inline by the
 * components. Round shapes depend on a radius of half the side (34 and 17, 96 and 48): change both
 * together. On the web the input's own outline is removed because the box around it already marks
 * focus with its border; the cast is there because the native style types do not accept that
 * outline value.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 6, gap: 2 },
  barWithoutBack: { paddingLeft: 16 },
  barIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 6 },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 12,
  },
  clearText: { fontWeight: '700', fontSize: 15 },
  dimmed: { opacity: 0.5 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 26, textAlign: 'center', fontWeight: '800', fontSize: 16 },
  field: { gap: 6 },
  fieldLabel: { fontSize: 13, fontWeight: '700' },
  fieldBox: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 14, gap: 6 },
  fieldBoxMultiline: { alignItems: 'flex-start', paddingVertical: 10 },
  prefix: { fontSize: 15, fontWeight: '700' },
  input: {
    flex: 1,
    fontSize: 15,
    paddingVertical: 11,
    minWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : {}),
  },
  bottomBar: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 12, borderTopWidth: StyleSheet.hairlineWidth },
  bottomButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  bottomText: { textAlign: 'center', flexShrink: 1 },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  emptyTitle: { fontSize: 19, fontWeight: '800', textAlign: 'center', marginTop: 6 },
  emptyText: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch', marginTop: 10 },
  card: { padding: 14, gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: '800', marginTop: 6 },
});
