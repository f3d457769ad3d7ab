import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppColors } from '@/theme';
import { AppText } from '@/views/app-text';
import { DialogActions } from '@/views/dialog-actions';
import { ScreenDialog } from '@/views/screen-dialog';
import { TextArea } from '@/views/text-area';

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
  const colors = useAppColors();
  const texts = cancelDialogTexts(direct);
  const [reason, setReason] = useState('');
  return (
    <ScreenDialog title={texts.title} onDismiss={() => onAnswer(undefined)} testID="cancel-order-dialog">
      <AppText style={[styles.message, { color: colors.muted }]}>{texts.message}</AppText>
      <TextArea label="Motivo (opcional)" value={reason} onChangeText={setReason} lines={3} />
      <DialogActions
        actions={[
          { label: 'Voltar', onPress: () => onAnswer(undefined) },
          { label: texts.confirm, kind: 'primary', onPress: () => onAnswer(reason) },
        ]}
      />
    </ScreenDialog>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
