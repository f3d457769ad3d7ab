/** The pieces the item screen's bodies are made of. */
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome6, MaterialIcons } from '@/views/icons';
import type { ItemModel, ItemVariationModel } from '@/models';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { TextArea } from '@/views/text-area';
import { NetworkPicture } from '@/views/network-picture';

import {
  canDecrease,
  type ChosenOptions,
  chosenIn,
  optionExtraText,
  variationHint,
  variationIsRequired,
  variationIsSingleChoice,
} from './item-rules';

/** The green of everything that leads to WhatsApp. */
export const WHATSAPP_GREEN = '#16A34A';
/**
 * This red is a fixed value rather than a theme colour, so the required marker keeps the same
 * shade whatever theme is active.
 */
const REQUIRED_RED = '#D64545';

/** The picture (when the item has one), the name, and the description (when there is one). */
export function ItemHeading({ item, pictureHeight }: { item: ItemModel; pictureHeight: number }) {
  // The picture test trims the address, so one made only of spaces counts as no picture and
  // reserves no height. The description is compared as it stands: only a truly empty string leaves
  // it out.
  const { colors } = useAppTheme();
  return (
    <>
      {item.imageUrl.trim() !== '' ? (
        <NetworkPicture url={item.imageUrl} height={pictureHeight} fit="contain" radius={18} testID="item-picture" label={item.name} />
      ) : null}
      <AppText accessibilityRole="header" style={styles.name}>
        {item.name}
      </AppText>
      {item.description !== '' ? (
        <AppText style={[styles.description, { color: colors.muted }]}>{item.description}</AppText>
      ) : null}
    </>
  );
}

/**
 * Takes finished text, not a number, so the caller decides the wording: a plain amount or one with
 * a prefix such as "A partir de".
 */
export function PriceText({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return <AppText style={[styles.price, { color: colors.primary }]}>{text}</AppText>;
}

/**
 * The stepper keeps no quantity of its own. `onChange` receives the complete new quantity, not a
 * step, and the number on screen moves only when the owner passes that value back in.
 */
type StepperProps = { quantity: number; onChange: (quantity: number) => void; disabled?: boolean };

/** Minus, the quantity, plus. Minus goes down only from 2; plus has no limit. */
export function QuantityStepper({ quantity, onChange, disabled = false }: StepperProps) {
  const { colors } = useAppTheme();
  // At 2 a tap on minus reports 1; at 1 `canDecrease` is false, so the button is dimmed and dead.
  // The stepper therefore never reports a quantity below 1.
  const lower = !disabled && canDecrease(quantity);
  const raise = !disabled;
  // Each button gives the same flag to `disabled`, to the accessibility state and to the dimming,
  // so what is seen, announced and tappable agree. `hitSlop` adds 4 points per side, taking the
  // 36-point width to as much as 44.
  return (
    <View style={[styles.stepper, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Diminuir quantidade"
        accessibilityState={{ disabled: !lower }}
        disabled={!lower}
        hitSlop={4}
        onPress={() => onChange(quantity - 1)}
        style={[styles.stepButton, !lower && styles.dimmed]}
      >
        <FontAwesome6 name="minus" solid size={14} color={colors.primary} />
      </Pressable>
      <AppText role="status" accessibilityLabel={`Quantidade: ${quantity}`} style={styles.quantity}>
        {String(quantity)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Aumentar quantidade"
        accessibilityState={{ disabled: !raise }}
        disabled={!raise}
        hitSlop={4}
        onPress={() => onChange(quantity + 1)}
        style={[styles.stepButton, !raise && styles.dimmed]}
      >
        <FontAwesome6 name="plus" solid size={14} color={colors.primary} />
      </Pressable>
    </View>
  );
}

type NoteFieldProps = { label: string; hint: string; value: string; onChangeText: (text: string) => void };

/** A multi-line text field with its label above. */
export function NoteField({ label, hint, value, onChangeText }: NoteFieldProps) {
  return <TextArea label={label} hint={hint} value={value} onChangeText={onChangeText} lines={3} />;
}

/**
 * The card only displays `chosen` and reports taps. `onToggle` hands over the group and the option
 * id, which together with the current map are the arguments `toggleOption` needs.
 */
type VariationCardProps = {
  variation: ItemVariationModel;
  chosen: ChosenOptions;
  onToggle: (variation: ItemVariationModel, optionId: number) => void;
};

/** One option group: its name, whether it is required, its limits, and a row per option. */
export function VariationCard({ variation, chosen, onToggle }: VariationCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // A group nobody has touched has no entry in the map; `chosenIn` then gives an empty set, so the
  // lookups below need no null check.
  const ids = chosenIn(chosen, variation.id);
  // Must stay the same condition as in `toggleOption`, where a maximum of 1 makes a tap replace
  // the choice. Radio markers then match the behaviour: tapping the chosen option keeps it, even
  // in a group with a minimum of 0.
  const single = variationIsSingleChoice(variation);
  return (
    <View
      accessibilityRole={single ? 'radiogroup' : undefined}
      accessibilityLabel={variation.name}
      style={[
        styles.card,
        theme.cardSurface,
      ]}
    >
      <View style={styles.cardTitle}>
        <AppText style={styles.variationName}>{variation.name}</AppText>
        {variationIsRequired(variation) ? <AppText style={styles.required}>*Obrigatório</AppText> : null}
      </View>
      <AppText style={[styles.hint, { color: colors.muted }]}>{variationHint(variation)}</AppText>
      {variation.options.map((option) => {
        const checked = ids.has(option.id);
        // Empty when the extra price is 0 or less; the row then shows and announces the name
        // alone. With an extra price of 3 the label becomes the name followed by ", + R$ 3,00".
        const extra = optionExtraText(option);
        const icon = single
          ? checked
            ? 'radio-button-checked'
            : 'radio-button-unchecked'
          : checked
            ? 'check-box'
            : 'check-box-outline-blank';
        // Rows stay tappable when the group is full. With a maximum of 2 and two boxes checked, a
        // third tap still reaches `onToggle`; the refusal and its message come from
        // `toggleOption`, not from here.
        return (
          <Pressable
            key={option.id}
            accessibilityRole={single ? 'radio' : 'checkbox'}
            accessibilityLabel={extra === '' ? option.name : `${option.name}, ${extra}`}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onToggle(variation, option.id)}
            style={({ pressed }) => [styles.option, { borderTopColor: colors.line }, pressed && styles.pressed]}
          >
            <MaterialIcons name={icon} size={24} color={checked ? colors.primary : colors.muted} />
            <AppText style={styles.optionName}>{option.name}</AppText>
            {extra !== '' ? <AppText style={[styles.optionExtra, { color: colors.primary }]}>{extra}</AppText> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `optionName` takes the free width of its row, which pushes the extra price to the right edge.
 * `variationName` may shrink, and the title row wraps, so a long name does not force the required
 * marker off the card.
 */
const styles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: '800', lineHeight: 28 },
  description: { fontSize: 14.5, lineHeight: 21 },
  price: { fontSize: 19, fontWeight: '800' },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, minHeight: 48 },
  stepButton: { width: 36, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  quantity: { minWidth: 24, textAlign: 'center', fontSize: 16, fontWeight: '800' },
  dimmed: { opacity: 0.35 },
  card: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 4 },
  cardTitle: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
  variationName: { fontSize: 16, fontWeight: '800', flexShrink: 1 },
  required: { fontSize: 12.5, fontWeight: '700', color: REQUIRED_RED },
  hint: { fontSize: 13, marginTop: 2, marginBottom: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  optionName: { flex: 1, fontSize: 15 },
  optionExtra: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
