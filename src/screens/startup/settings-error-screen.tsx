/*
 * Draws a fixed page with the name of the failing setting and the error's message. RootLayout
 * shows it outside the data and navigation theme providers, so it relies on plain Text and literal
 * colours instead of the themed views.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SettingsError } from '@/config';

/** Shown instead of the app when a build setting is invalid: start-up stops here. */
export function SettingsErrorScreen({ error }: { error: SettingsError }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>Configuração inválida</Text>
      <Text style={styles.setting}>{error.setting}</Text>
      <Text style={styles.message}>{error.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF', gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: '#991B1B' },
  setting: { fontSize: 15, fontWeight: '600', color: '#111827', fontFamily: 'monospace' },
  message: { fontSize: 15, color: '#374151', lineHeight: 22 },
});
