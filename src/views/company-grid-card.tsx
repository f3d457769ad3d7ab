/*
 * Draws a company as a grid cell, with a cover on top and centred texts below it. The cover's
 * height follows the cell's width, and the body takes what is left of the row height that
 * `companyGridExtent` works out, so the sizes here and the numbers there have to change together.
 * The logo hangs out of the cover into the top padding that the body keeps free for it. Opening
 * state and delivery wording come from the same helpers as in the list row, and the visual theme
 * changes only the borders and the shadow.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CompanyModel } from '@/models';
import { useAppColors, useVisualTheme, withOpacity } from '@/theme';

import { AppText } from './app-text';
import { companyDeliversFree, companyDeliveryText } from './company-rules';
import { CLOSED_PALE, CLOSED_RED, OPEN_GREEN, OPEN_PALE, openStateText } from './company-status';
import { NetworkPicture } from './network-picture';
import { RatingText } from './rating-text';

export type CompanyGridCardProps = {
  /**
   * An empty `categoryName` leaves its line out here, with no fallback to the neighbourhood as in
   * the list row.
   */
  company: CompanyModel;
  onPress: () => void;
};

/**
 * Outer diameter of the logo's circle. Its padding of 6 on each side leaves 50 for the image, or
 * 46 once the "clean" theme adds its border of 2.
 */
const LOGO = 62;
/**
 * How far the circle reaches below the cover: 28 of its 62, so 34 stay on the picture. The body's
 * top padding is this value plus 6, which keeps the name clear of the logo.
 */
const LOGO_OVERLAP = 28;
/** Opacities of the shade over the cover's lower half, top to bottom. */
const SHADE_STEPS = [0.03, 0.07, 0.12, 0.18, 0.25, 0.32] as const;

/**
 * A company as a cell of the three-column grid: cover with the opening pill
 * and the logo overlapping its bottom, then name, category, rating and
 * delivery. Fills its cell; the row height comes from `companyGridExtent`.
 */
export function CompanyGridCard({ company, onPress }: CompanyGridCardProps) {
  const colors = useAppColors();
  // "clean" gets a tinted border, a soft shadow and a ring around the logo; any other theme gets a
  // plain line border and no ring.
  const clean = useVisualTheme() === 'clean';
  const free = companyDeliversFree(company);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card },
        clean
          ? {
              borderColor: withOpacity(colors.primary, 0.14),
              boxShadow: `0px 3px 10px ${withOpacity(colors.primary, 0.1)}`,
            }
          : { borderColor: colors.line },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.cover}>
        <View style={styles.coverClip}>
          <NetworkPicture url={company.coverUrl} fit="cover" />
          <View pointerEvents="none" style={styles.shade}>
            {SHADE_STEPS.map((opacity, index) => (
              <View key={index} style={[styles.shadeStep, { opacity }]} />
            ))}
          </View>
        </View>
        <View
          style={[styles.pill, { backgroundColor: company.isOpen ? OPEN_PALE : CLOSED_PALE }]}
        >
          <AppText style={[styles.pillText, { color: company.isOpen ? OPEN_GREEN : CLOSED_RED }]}>
            {openStateText(company.isOpen)}
          </AppText>
        </View>
        <View style={styles.logoRow} pointerEvents="none">
          <View
            style={[
              styles.logoCircle,
              clean && { borderWidth: 2, borderColor: withOpacity(colors.primary, 0.2) },
            ]}
          >
            <NetworkPicture url={company.logoUrl} fit="contain" radius={LOGO / 2} />
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <AppText numberOfLines={2} style={styles.name}>
          {company.name}
        </AppText>
        {company.categoryName !== '' ? (
          <AppText numberOfLines={1} style={[styles.category, { color: colors.muted }]}>
            {company.categoryName}
          </AppText>
        ) : null}
        <RatingText rating={company.rating} reviewCount={company.reviewCount} fontSize={10.5} />
        <View style={styles.spacer} />
        <AppText
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          style={[styles.delivery, { color: free ? OPEN_GREEN : colors.muted }]}
        >
          {companyDeliveryText(company)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Only `coverClip` cuts off the picture and shade; `overflow: 'hidden'` on `cover` itself would
 * cut off the hanging logo. `body` is drawn after the cover, so a background on it would hide the
 * logo's lower part. `spacer` takes the spare height and keeps the delivery line at the bottom of
 * the cell. Top padding 34, bottom padding 8 and four gaps of 2 make 50, which has to fit in the
 * fixed 56 of `companyGridExtent`.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  cover: { width: '100%', aspectRatio: 1 / 0.8 },
  coverClip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  shadeStep: { flex: 1, backgroundColor: '#000000' },
  pill: { position: 'absolute', top: 6, left: 6, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2 },
  pillText: { fontSize: 9.5, fontWeight: '800' },
  logoRow: { position: 'absolute', left: 0, right: 0, bottom: -LOGO_OVERLAP, alignItems: 'center' },
  logoCircle: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: '#FFFFFF',
    padding: 6,
    overflow: 'hidden',
  },
  body: {
    flex: 1,
    alignItems: 'center',
    paddingTop: LOGO_OVERLAP + 6,
    paddingBottom: 8,
    paddingHorizontal: 6,
    gap: 2,
  },
  name: { fontSize: 12, lineHeight: 14, fontWeight: '700', textAlign: 'center' },
  category: { fontSize: 9.5, textAlign: 'center' },
  spacer: { flex: 1 },
  delivery: { fontSize: 10.5, fontWeight: '700', textAlign: 'center' },
});
