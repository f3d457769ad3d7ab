import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccessGate } from '@/services/access-gate';

import { AUTH_COLORS, AuthButton, AuthCard, AuthIcon, AuthPage, AuthText } from './auth-frame';

const GREEN = '#1E8E4E';
const PALE_GREEN = '#E3F5EA';

/** The end of registration; the way on leads back to where sign-in was asked for. */
export function SuccessScreen() {
  // The remembered target is used once; a second tap must not send the user home over it.
  const left = useRef(false);
  function explore() {
    if (left.current) return;
    left.current = true;
    AccessGate.finish();
  }
  return (
    <AuthPage title="Tudo pronto!" subtitle="Seu cadastro foi concluído. Agora você pode aproveitar o Guia Lumar.">
      <AuthCard style={styles.card}>
        <View style={styles.circle} testID="success-check">
          <AuthIcon name="check" size={34} color={GREEN} />
        </View>
        <AuthText accessibilityRole="header" style={styles.title}>
          Bem-vindo ao Guia Lumar
        </AuthText>
        <AuthText style={styles.text}>Encontre o que precisa e acompanhe seus pedidos em um só lugar.</AuthText>
        <AuthButton label="Explorar Guia Lumar" icon="arrow-right" onPress={explore} />
      </AuthCard>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 26, gap: 14 },
  circle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALE_GREEN,
  },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22, color: AUTH_COLORS.secondaryText, textAlign: 'center', marginBottom: 6 },
});
