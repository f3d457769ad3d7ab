/*
 * Renders the dialog that stands between pressing a cancel control and sending the cancellation.
 * One flag, direct, picks the wording, and the typed reason lives only in the dialog until it is
 * handed over through onAnswer. The dialog neither sends nor closes anything itself: the owner
 * removes it once it has the answer.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useScaledTextStyle } from '@/platform/text-scale';
import { useAppTheme } from '@/theme';
import { AppButton } from '@/views/app-button';
import { AppText } from '@/views/app-text';
import { ScreenDialog } from '@/views/screen-dialog';

/**
 * Title and message explain the consequence; confirm is the label of the button that accepts it.
 */
export type CancelDialogTexts = { readonly title: string; readonly message: string; readonly confirm: string };

/** The two questions: a cancellation that takes effect at once, or a request the company decides on. */
export function cancelDialogTexts(direct: boolean): CancelDialogTexts {
  // With direct true the button reads "Cancelar agora"; otherwise the text makes clear that the
  // company may still refuse.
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
  // Starts as an empty text, not undefined, because the two mean different things to onAnswer:
  // confirming without typing answers "", which still goes ahead, while undefined means the user
  // backed out. An owner must therefore compare with undefined and not test for a falsy value.
  const [reason, setReason] = useState('');
  return (
    <ScreenDialog title={texts.title} onDismiss={() => onAnswer(undefined)} testID="cancel-order-dialog">
      <AppText style={[styles.message, { color: colors.muted }]}>{texts.message}</AppText>
      <AppText style={[styles.label, { color: colors.muted }]}>Motivo (opcional)</AppText>
      <TextInput
        accessibilityLabel="Motivo (opcional)"
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
        style={useScaledTextStyle([
          styles.input,
          { color: colors.text, borderColor: colors.line, backgroundColor: colors.surface, fontFamily: theme.fontFamily },
        ])}
      />
      <View style={styles.actions}>
        <AppButton label="Voltar" variant="text" onPress={() => onAnswer(undefined)} />
        <AppButton label={texts.confirm} onPress={() => onAnswer(reason)} style={styles.confirm} />
      </View>
    </ScreenDialog>
  );
}

/**
 * The input grows with its text from 84 to 120 in height. The actions may wrap, so long labels or
 * large text move a button to the next row.
 */
const styles = StyleSheet.create({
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
