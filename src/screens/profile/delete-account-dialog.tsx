import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/views/icons';
import { useAppTheme } from '@/theme';
import { AppButton } from '@/views/app-button';
import { AppText } from '@/views/app-text';
import { ScreenDialog } from '@/views/screen-dialog';

import { LabeledField } from './labeled-field';
import { deletionConfirmed } from './profile-fields';

export const DANGER_COLOR = '#D64545';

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
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Excluir definitivamente"
          onPress={() => onAnswer(deletionConfirmed(typed))}
          style={({ pressed }) => [styles.danger, pressed && styles.pressed]}
        >
          <AppText style={styles.dangerLabel}>Excluir definitivamente</AppText>
        </Pressable>
        <AppButton label="Voltar" variant="text" onPress={() => onAnswer(false)} />
      </View>
    </ScreenDialog>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14.5, lineHeight: 21, textAlign: 'center' },
  actions: { gap: 6, marginTop: 4 },
  danger: {
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DANGER_COLOR,
  },
  pressed: { opacity: 0.8 },
  dangerLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
});
