import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { closeTopOverlay } from '@/navigation/overlay-back';
import { useScreenOverlay } from '@/navigation/screen-overlay';
import { useAppTheme } from '@/theme';
import { AppButton } from '@/views/app-button';
import { AppText } from '@/views/app-text';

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
  useScreenOverlay(true, () => onAnswer(false));
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={closeTopOverlay}>
      <View style={styles.layer}>
        <Pressable accessible={false} style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={() => onAnswer(false)} />
        <View
          accessibilityViewIsModal
          role="dialog"
          aria-label="Excluir conta permanentemente?"
          style={[styles.card, { backgroundColor: theme.dialog.backgroundColor, borderRadius: theme.dialog.borderRadius }]}
        >
          {/* Scrolls on short screens, and when the keyboard takes half of one. */}
          <ScrollView contentContainerStyle={styles.cardContent} keyboardShouldPersistTaps="handled">
          <MaterialIcons name="warning-amber" size={40} color={DANGER_COLOR} style={styles.icon} />
          <AppText accessibilityRole="header" style={styles.title}>
            Excluir conta permanentemente?
          </AppText>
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
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '100%', maxWidth: 420, maxHeight: '100%', overflow: 'hidden' },
  cardContent: { paddingHorizontal: 22, paddingTop: 22, paddingBottom: 14, gap: 12 },
  icon: { alignSelf: 'center' },
  title: { fontSize: 19, fontWeight: '800', textAlign: 'center' },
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
