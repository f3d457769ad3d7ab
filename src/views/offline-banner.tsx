/*
 * Turns the network state reported by NetInfo into a warning strip: a change of state renders the
 * component again, and `isOffline` decides between the strip and nothing.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOffline } from '@/lib/connection-state';

import { AppText } from './app-text';

export const OFFLINE_BANNER_TEXT = 'Você está sem conexão. Mostrando o que foi salvo neste aparelho.';

/** A strip at the top of every screen while the app is offline; it goes away when the connection returns. */
export function OfflineBanner() {
  const state = useNetInfo();
  const insets = useSafeAreaInsets();
  // Returns only after both hooks have run, because React needs the same hooks in the same order
  // on every render.
  if (!isOffline(state)) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-label={OFFLINE_BANNER_TEXT}
      style={[styles.banner, { paddingTop: insets.top + 6 }]}
    >
      <AppText style={styles.text}>{OFFLINE_BANNER_TEXT}</AppText>
    </View>
  );
}

/**
 * The top padding is set at render from the safe-area inset: an inset of 24 gives 30.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: '#3F3F46', paddingHorizontal: 16, paddingBottom: 6 },
  text: { color: '#FFFFFF', fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
