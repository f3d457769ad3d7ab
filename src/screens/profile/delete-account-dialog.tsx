import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MaterialIcons } from '@/views/icons';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { DANGER_COLOR, DialogActions } from '@/views/dialog-actions';
import { ScreenDialog } from '@/views/screen-dialog';

import { LabeledField } from './labeled-field';
import { deletionConfirmed } from './profile-fields';

export { DANGER_COLOR };

/**
 * Asks for the confirmation word before the account is deleted. Answers true
 * only for "Excluir definitivamente" with the word typed (any case, spaces
 * around allowed); the typed text goes away with the dialog. Back and leaving
 * the screen answer no.
 */
export function DeleteAccountDialog({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  const theme = useAppTheme();
  const [typed, setTyped] = useState('');
  return (
    <ScreenDialog
      title="Excluir conta permanentemente?"
      icon={<MaterialIcons name="warning-amber" size={40} color={DANGER_COLOR} />}
      onDismiss={() => onAnswer(false)}
    >
      <AppText style={[styles.message, { color: theme.colors.muted }]}>
        Seus dados pessoais serão eliminados ou anonimizados. Registros que precisam ser mantidos por obrigação legal
        poderão ser preservados sem identificação direta.
      </AppText>
      <LabeledField
        label="Digite EXCLUIR para confirmar"
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="characters"
        returnKeyType="done"
      />
      <DialogActions
        actions={[
          { label: 'Voltar', onPress: () => onAnswer(false) },
          { label: 'Excluir definitivamente', kind: 'danger', onPress: () => onAnswer(deletionConfirmed(typed)) },
        ]}
      />
    </ScreenDialog>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14.5, lineHeight: 21, textAlign: 'center' },
});
