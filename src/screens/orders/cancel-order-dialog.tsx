import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { closeTopOverlay } from '@/navigation/overlay-back';
import { useScreenOverlay } from '@/navigation/screen-overlay';
import { useAppTheme } from '@/theme';
import { AppButton } from '@/views/app-button';
import { AppText } from '@/views/app-text';

export type CancelDialogTexts = { readonly title: string; readonly message: string; readonly confirm: string };

/** The two questions: a cancellation that takes effect at once, or a request the company decides on. */
export function cancelDialogTexts(direct: boolean): CancelDialogTexts {
  return direct
    ? { title: 'Confirmar cancelamento', message: 'Esta ação cancelará imediatamente.', confirm: 'Cancelar agora' }
    : {
        title: 'Solicitar cancelamento',
        message: 'A empresa receberá a solicitação e poderá aceitar ou recusar.',
        confirm: 'Enviar solicitação',
      };
}

/**
 * Asks before cancelling, with an optional reason. The confirm button answers
 * the reason as typed; "Voltar", a tap outside or the back action answer none.
 */
export function CancelOrderDialog({ direct, onAnswer }: { direct: boolean; onAnswer: (reason: string | undefined) => void }) {
  const theme = useAppTheme();
  const colors = theme.colors;
  const texts = cancelDialogTexts(direct);
  const [reason, setReason] = useState('');
  useScreenOverlay(true, () => onAnswer(undefined));
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={closeTopOverlay}>
      <View style={styles.layer}>
        <Pressable
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => onAnswer(undefined)}
        />
        <View
          role="dialog"
          aria-label={texts.title}
          accessibilityViewIsModal
          testID="cancel-order-dialog"
          style={[styles.dialog, { backgroundColor: theme.dialog.backgroundColor, borderRadius: theme.dialog.borderRadius }]}
        >
          <AppText accessibilityRole="header" style={styles.title}>
            {texts.title}
          </AppText>
          <AppText style={[styles.message, { color: colors.muted }]}>{texts.message}</AppText>
          <AppText style={[styles.label, { color: colors.muted }]}>Motivo (opcional)</AppText>
          <TextInput
            accessibilityLabel="Motivo (opcional)"
            value={reason}
            onChangeText={setReason}
            multiline
            numberOfLines={3}
            style={[
              styles.input,
              { color: colors.text, borderColor: colors.line, backgroundColor: colors.surface, fontFamily: theme.fontFamily },
            ]}
          />
          <View style={styles.actions}>
            <AppButton label="Voltar" variant="text" onPress={() => onAnswer(undefined)} />
            <AppButton label={texts.confirm} onPress={() => onAnswer(reason)} style={styles.confirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: '100%', maxWidth: 420, padding: 22, gap: 12 },
  title: { fontSize: 19, fontWeight: '800', textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  label: { fontSize: 13, fontWeight: '700', marginTop: 4 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    minHeight: 84,
    maxHeight: 120,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  confirm: { minHeight: 44, paddingHorizontal: 22 },
});
