/*
 * Renders the company's description, opening hours and payment methods as a scrolling stack of
 * cards. Two local builders, one for the card shell and one for the heading inside it, switch
 * between the 'clean' visual theme and the rest, so each section supplies just its text and body.
 * Hours entries pass through `hoursRow` before drawing, while payment keys are turned into an icon
 * and a name as each chip is drawn. The component holds no state: what it shows follows from its
 * props and the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme, useVisualTheme } from '@/theme';
import { AppText } from '@/views/app-text';

import { _paymentIcon, _paymentName, type CompanyIcon, hoursRow } from '../company-rules';
import type { CompanyTabProps } from '../company-tab-props';
import { CompanyIconView, TabScroll } from '../company-ui';

/**
 * Must stay in six-digit form: the state pill appends `1A` to it, giving `#D645451A`, which is red
 * at 26/255, about 10% opacity. A short or named colour would make that string invalid.
 */
const RED = '#D64545';
/**
 * Used as is for the dot of an open day, which is drawn in the 'clean' theme alone; the other
 * themes tell closed from open by the colour of the state text.
 */
const GREEN = '#20A76F';

/** "Dados da empresa": about, opening hours, payment methods. */
export function CompanyDataTab({ content, company, bottomInset }: CompanyTabProps) {
  const theme = useAppTheme();
  const clean = useVisualTheme() === 'clean';
  // `primary` and `cyan` get a two-digit alpha suffix below, so in the 'clean' theme both have to
  // be `#RRGGBB` values.
  const colors = theme.colors;
  const cardStyle = theme.cardSurface;

  // In the 'clean' theme the colour fills the box at alpha `14` (20/255, about 8%) and paints both
  // icon and text. Elsewhere it tints the icon and the text keeps its default colour.
  const sectionTitle = (icon: CompanyIcon, text: string, color: string = colors.primary) =>
    clean ? (
      <View style={[styles.tintedHeading, { backgroundColor: `${color}14` }]}>
        <CompanyIconView icon={icon} size={15} color={color} />
        <AppText style={[styles.headingText, { color }]}>{text}</AppText>
      </View>
    ) : (
      <View style={styles.plainHeading}>
        <CompanyIconView icon={icon} size={15} color={color} />
        <AppText style={styles.headingText}>{text}</AppText>
      </View>
    );

  // `plainTitle` is drawn outside the 'clean' theme, above the section heading that `children`
  // already brings. `cardStyle` comes after `styles.card`, so the theme wins wherever both set the
  // same property.
  const card = (plainTitle: string, children: React.ReactNode) => (
    <View style={[styles.card, cardStyle]}>
      {clean ? null : <AppText style={styles.plainTitle}>{plainTitle}</AppText>}
      {children}
    </View>
  );

  // `map` also hands `hoursRow` the index and the whole array, so a second parameter added to that
  // function would receive the index here.
  const rows = content.hours.map(hoursRow);

  // An empty description drops its whole card, whereas the hours and payment cards are drawn even
  // with empty lists. Hairlines go between hours rows but not after the last: with 7 rows, indexes
  // 0 to 5 get one. A payment key is joined with its index, so a key listed twice still yields
  // distinct React keys such as `pix-0` and `pix-1`.
  return (
    <TabScroll bottomInset={bottomInset}>
      {company.description !== ''
        ? card(
            'Sobre',
            <>
              {sectionTitle({ name: 'circle-info' }, 'Sobre a empresa')}
              <AppText style={styles.body}>{company.description}</AppText>
            </>,
          )
        : null}
      {card(
        'Horários de funcionamento',
        <>
          {sectionTitle({ name: 'clock', regular: true }, 'Horários de funcionamento')}
          {rows.map((row, index) =>
            clean ? (
              <View
                key={index}
                style={[
                  styles.hoursRow,
                  index < rows.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
                ]}
              >
                <View style={[styles.dot, { backgroundColor: row.closed ? RED : GREEN }]} />
                <AppText style={styles.day}>{row.day}</AppText>
                <View style={[styles.statePill, { backgroundColor: `${row.closed ? RED : colors.cyan}1A` }]}>
                  <AppText style={[styles.stateText, { color: row.closed ? RED : colors.cyan }]}>{row.state}</AppText>
                </View>
              </View>
            ) : (
              <View key={index} style={styles.hoursRow}>
                <AppText style={styles.day}>{row.day}</AppText>
                <AppText style={[styles.stateText, { color: row.closed ? RED : colors.muted }]}>{row.state}</AppText>
              </View>
            ),
          )}
        </>,
      )}
      {card(
        'Formas de pagamento',
        <>
          {sectionTitle({ name: 'wallet' }, 'Formas de pagamento')}
          {company.paymentMethods.length === 0 ? (
            <AppText style={[styles.body, { color: colors.muted }]}>Consulte a empresa.</AppText>
          ) : (
            <View style={styles.chips}>
              {company.paymentMethods.map((key, index) => (
                <View key={`${key}-${index}`} style={[styles.chip, { borderColor: colors.line, backgroundColor: colors.surface }]}>
                  <CompanyIconView icon={_paymentIcon(key)} size={13} color={colors.primary} />
                  <AppText style={styles.chipText}>{_paymentName(key)}</AppText>
                </View>
              ))}
            </View>
          )}
        </>,
      )}
    </TabScroll>
  );
}

/**
 * Shared by both theme variants; only colours that depend on the theme are added inline.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  plainTitle: { fontSize: 17, fontWeight: '800' },
  tintedHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  plainHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { fontSize: 14.5, fontWeight: '800' },
  body: { fontSize: 14, lineHeight: 20 },
  // Day and state share the line while both fit; with larger text the state goes under the day.
  hoursRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, paddingVertical: 9 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  day: { flexGrow: 1, fontSize: 14, fontWeight: '800' },
  statePill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  stateText: { fontSize: 13, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
});
