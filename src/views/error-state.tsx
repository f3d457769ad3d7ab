/*
 * Shows a centred message with a retry button in place of content that could not be loaded.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from './icons';
import { useAppColors } from '@/theme';

import { AppButton } from './app-button';
import { AppText } from './app-text';

export type ErrorStateProps = {
  /**
   * Shown as given and with no line limit, so a long text makes the box taller.
   */
  message: string;
  /**
   * Nothing here tracks a running retry; the caller swaps this view out when loading starts again.
   */
  onRetry: () => void;
};

/** A failed load: a cloud-off icon, the failure's message and "Tentar novamente". */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const colors = useAppColors();
  return (
    <View style={styles.box}>
      <MaterialIcons name="cloud-off" size={64} color={colors.muted} />
      <AppText style={[styles.message, { color: colors.muted }]}>{message}</AppText>
      <AppButton label="Tentar novamente" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  message: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  button: { alignSelf: 'stretch' },
});
