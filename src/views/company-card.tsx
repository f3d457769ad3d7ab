/*
 * Draws a company as a pressable list row with the logo on the left and three lines of facts under
 * the name. It holds no state: the company's fields go through the helpers in `company-rules` and
 * `company-status`, which supply the wording, while the colours are picked here from the same
 * values. The theme gives the neutral colours, and the reader's text scale decides how much room
 * the name gets.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from './icons';
import type { CompanyModel } from '@/models';
import { useTextScale } from '@/platform/text-scale';
import { useAppColors, withOpacity } from '@/theme';

import { AppText } from './app-text';
import { companyDeliversFree, companyDeliveryText, companyListSubtitle } from './company-rules';
import { CLOSED_RED, OPEN_GREEN, openStateText } from './company-status';
import { NetworkPicture } from './network-picture';
import { RatingText } from './rating-text';

export type CompanyCardProps = {
  /**
   * An `averageMinutes` of 0 or less drops the clock and its text, so an unknown time is not shown
   * as "0 min".
   */
  company: CompanyModel;
  /**
   * Runs for closed companies too, since the row does not check `isOpen` before calling it; what a
   * closed company does on a tap is up to the caller.
   */
  onPress: () => void;
};

/** A company as one row of a list: logo, name, category, rating, opening state and delivery. */
export function CompanyCard({ company, onPress }: CompanyCardProps) {
  const colors = useAppColors();
  // Only a scale above 1 gives the name a second line; at exactly 1 it is cut to one line.
  const larger = useTextScale() > 1;
  // The same test that `companyDeliveryText` uses, so colour and words agree: a fee of 0 without
  // the `freeDelivery` mark still gives green and "Entrega grátis".
  const free = companyDeliversFree(company);
  const stateColor = company.isOpen ? OPEN_GREEN : CLOSED_RED;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: withOpacity(colors.line, 0.7) },
        pressed && styles.pressed,
      ]}
    >
      <NetworkPicture url={company.logoUrl} width={62} height={62} fit="contain" radius={16} />
      <View style={styles.body}>
        <AppText numberOfLines={larger ? 2 : 1} style={styles.name}>
          {company.name}
        </AppText>
        <AppText numberOfLines={1} style={[styles.subtitle, { color: colors.muted }]}>
          {companyListSubtitle(company)}
        </AppText>
        <View style={styles.line}>
          <View style={styles.rating}>
            <RatingText rating={company.rating} reviewCount={company.reviewCount} />
          </View>
          <View style={[styles.dot, { backgroundColor: stateColor }]} />
          <AppText style={[styles.state, { color: stateColor }]}>{openStateText(company.isOpen)}</AppText>
        </View>
        {/* The fee and the minutes wrap onto a second line when larger text leaves no room for both. */}
        <View style={[styles.line, styles.wrapping]}>
          <View style={styles.group}>
            <MaterialIcons name="delivery-dining" size={15} color={free ? OPEN_GREEN : colors.muted} />
            <AppText numberOfLines={1} style={[styles.small, { color: free ? OPEN_GREEN : colors.muted }]}>
              {companyDeliveryText(company)}
            </AppText>
          </View>
          {company.averageMinutes > 0 ? (
            <View style={[styles.group, styles.clock]}>
              <MaterialIcons name="schedule" size={14} color={colors.muted} />
              <AppText numberOfLines={1} style={[styles.small, { color: colors.muted }]}>
                {`${company.averageMinutes} min`}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `wrapping` sets the column gap of `line` back to 0, so the 8 of `clock` is the whole space
 * between fee and minutes, while wrapped rows stay 4 apart. The `minWidth: 0` entries let long
 * texts shrink and be cut instead of widening the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 20,
    borderWidth: 1,
  },
  pressed: { opacity: 0.85 },
  body: { flex: 1, gap: 3, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700' },
  subtitle: { fontSize: 12.5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wrapping: { flexWrap: 'wrap', columnGap: 0 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1, minWidth: 0 },
  rating: { flex: 1, minWidth: 0 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  state: { fontSize: 12, fontWeight: '700' },
  small: { fontSize: 12, flexShrink: 1 },
  clock: { marginLeft: 8 },
});
