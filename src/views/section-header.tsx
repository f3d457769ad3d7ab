import { StyleSheet, View } from 'react-native';

import { useTextScale } from '@/platform/text-scale';
import { useAppColors, useVisualTheme } from '@/theme';

import { AppText } from './app-text';

export type SectionHeaderProps = {
  title: string;
  /** Shows the "Ver todas" button at the right, which runs it. */
  onSeeAll?: () => void;
  /** The button's text; "Ver todas" unless a screen says otherwise. */
  seeAllLabel?: string;
  /**
   * The button's accessible name, naming where it leads ("Ver todas as
   * categorias"), so that several sections' buttons are told apart. It starts
   * with the visible text, which voice control users say.
   */
  seeAllName?: string;
};

/**
 * A section title with an optional see-all button. The title wraps rather than
 * losing its end on a narrow screen (up to two lines, and as many as it needs
 * when the reader asked for larger text).
 */
export function SectionHeader({ title, onSeeAll, seeAllLabel = 'Ver todas', seeAllName }: SectionHeaderProps) {
  const colors = useAppColors();
  const clean = useVisualTheme() === 'clean';
  const larger = useTextScale() > 1;
  return (
    <View style={styles.row}>
      <AppText
        accessibilityRole="header"
        numberOfLines={larger ? undefined : 2}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: clean ? 17 : 18, color: colors.text }]}
      >
        {title}
      </AppText>
      {onSeeAll ? (
        <AppText
          accessibilityRole="button"
          accessibilityLabel={seeAllName ?? seeAllLabel}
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
  action: { flexShrink: 0, fontSize: 13, fontWeight: '700', paddingVertical: 8, paddingHorizontal: 6, borderRadius: 8 },
});
