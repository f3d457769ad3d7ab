import { StyleSheet, View } from 'react-native';

import { useAppColors, useVisualTheme } from '@/theme';

import { AppText } from './app-text';

export type SectionHeaderProps = {
  title: string;
  /** Shows the "Ver todas" button at the right, which runs it. */
  onSeeAll?: () => void;
  /** The button's text; "Ver todas" unless a screen says otherwise. */
  seeAllLabel?: string;
};

/** A section title on one line with an optional see-all button. */
export function SectionHeader({ title, onSeeAll, seeAllLabel = 'Ver todas' }: SectionHeaderProps) {
  const colors = useAppColors();
  const clean = useVisualTheme() === 'clean';
  return (
    <View style={styles.row}>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: clean ? 17 : 18, color: colors.text }]}
      >
        {title}
      </AppText>
      {onSeeAll ? (
        <AppText
          accessibilityRole="button"
          onPress={onSeeAll}
          suppressHighlighting
          style={[styles.action, { color: colors.primary }]}
        >
          {seeAllLabel}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 36 },
  title: { flex: 1, fontWeight: '800' },
  // The radius gives the keyboard focus ring a rounded shape around the text.
  action: { fontSize: 13, fontWeight: '700', paddingVertical: 8, paddingHorizontal: 6, borderRadius: 8 },
});
