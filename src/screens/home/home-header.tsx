/*
 * Draws the top of the home feed from one HomeData: a band with logo, greeting and two icon
 * buttons, a search entry, a note about a saved copy, and the town line. It keeps no state; the
 * theme, the safe area and two fields of the feed, cached and refreshFailed, decide what varies.
 * The search entry takes no typing, it is a button that opens the search page. The home screen
 * places this above the sections in its list header, so it scrolls away with them.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome6 } from '@/views/icons';
import type { HomeData } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useAppTheme } from '@/theme';
import { AppLogo } from '@/views/app-logo';
import { AppText } from '@/views/app-text';

/**
 * Shown when the feed is cached and its refresh has failed. The swipe it asks for is the pull to
 * refresh of the home list.
 */
export const SAVED_COPY_FAILED = 'Lista salva. Deslize para baixo para tentar atualizar.';
/**
 * Shown for a cached feed whose refresh has not failed. With cached false neither note appears,
 * whatever refreshFailed says.
 */
export const SAVED_COPY_UPDATING = 'Lista salva • Atualizando informações…';

/** Greeting band, search entry, saved-copy note and the town line. */
export function HomeHeader({ home }: { home: HomeData }) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Only the clean variant paints the band in the primary colour; in the others the page
  // background shows through it.
  const clean = theme.variant === 'clean';
  // The top inset is added to the band's own padding, so its colour reaches the screen's top edge
  // while the logo starts below the status bar: an inset of 47 gives 61.
  const insets = useSafeAreaInsets();
  const onBand = clean ? '#FFFFFF' : colors.text;

  return (
    <View>
      <View
        style={[
          styles.band,
          { paddingTop: insets.top + 14 },
          clean ? { backgroundColor: colors.primary } : null,
        ]}
      >
        <View style={styles.bandRow}>
          <AppLogo />
          <View style={styles.greeting}>
            <AppText style={[styles.hello, { color: onBand }]}>Olá! 👋</AppText>
            <AppText style={[styles.subtitle, { color: clean ? 'rgba(255,255,255,0.86)' : colors.muted }]}>
              Encontre empresas, produtos e serviços.
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tela de entrada"
            hitSlop={6}
            onPress={() => appNavigator.go('/welcome')}
            style={styles.iconButton}
          >
            <FontAwesome6 name="door-open" solid size={18} color={onBand} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notificações"
            hitSlop={6}
            onPress={() => appNavigator.push('/notifications')}
            style={styles.iconButton}
          >
            <FontAwesome6 name="bell" solid size={18} color={onBand} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Buscar empresa, produto ou serviço"
          onPress={() => appNavigator.push('/search')}
          style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.line }]}
        >
          <FontAwesome6 name="magnifying-glass" solid size={15} color={colors.muted} />
          {/* The hint wraps inside a box that grows with it, never clipped at a fixed height. */}
          <AppText style={[styles.searchHint, { color: colors.muted }]}>Buscar empresa, produto ou serviço</AppText>
        </Pressable>
      </View>
      {home.cached ? (
        <AppText style={[styles.note, { color: colors.muted, borderColor: colors.line, backgroundColor: colors.card }]}>
          {home.refreshFailed ? SAVED_COPY_FAILED : SAVED_COPY_UPDATING}
        </AppText>
      ) : null}
      <View style={styles.town}>
        <FontAwesome6 name="location-dot" solid size={14} color={colors.cyan} />
        <AppText style={[styles.townText, { color: colors.text }]}>Lumar - PB</AppText>
      </View>
    </View>
  );
}

/**
 * The greeting takes the width left beside the logo and the buttons, and minWidth 0 lets it shrink
 * and wrap instead of pushing them out. The 12 gap equals the two 6 hitSlops, so the buttons'
 * touch areas meet without overlapping.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 18, paddingBottom: 18, borderBottomLeftRadius: 24, borderBottomRightRadius: 24, gap: 16 },
  bandRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  greeting: { flex: 1, minWidth: 0 },
  hello: { fontSize: 20, fontWeight: '800' },
  subtitle: { fontSize: 13, marginTop: 2 },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    borderRadius: 17,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 1,
  },
  searchHint: { flex: 1, fontSize: 14 },
  note: {
    marginHorizontal: 18,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    fontSize: 12,
    fontWeight: '600',
  },
  town: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 18, paddingTop: 14, paddingBottom: 4 },
  townText: { flexShrink: 1, fontSize: 14, fontWeight: '700' },
});
