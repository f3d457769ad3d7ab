/*
 * Takes a WhatsApp number and the acceptance of the terms, asks the server to send a code and
 * opens the code screen with the number in its route. The button and the keyboard's done key lead
 * to the same submit, which refuses the faulty field before anything is sent. While the request
 * runs, the field and the checkbox are disabled. The legal documents open from links inside the
 * terms sentence.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, View } from 'react-native';

import { failureText } from '@/api';
import { appNavigator } from '@/navigation/app-navigator';
import { useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { useFieldFocus } from '@/views/field-focus';
import { showMessageBar } from '@/views/message-bar';

import { PHONE_MAX_DIGITS, phoneDigits, phoneFieldText, phoneScreenFault, type PhoneScreenField } from './auth-checks';
import {
  AUTH_COLORS,
  AuthButton,
  AuthCard,
  AuthCheckBox,
  AuthField,
  AuthPage,
  AuthText,
  authNote,
} from './auth-frame';

/** Phone sign-in: the WhatsApp number and the terms, then a code is sent. */
export function PhoneScreen() {
  const api = useApi();
  const context = useScreenContext();
  // Holds the text as phoneFieldText returns it for the field; the digits are taken from it at
  // submit.
  const [phone, setPhone] = useState('');
  const [sending, setSending] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The flag in state redraws; this one stops a second tap before the redraw.
  const running = useRef(false);
  // Keyed by the same names phoneScreenFault returns, so a fault can be handed straight to refuse
  // to point at the number or the checkbox.
  const fields = useFieldFocus<PhoneScreenField>();

  // The running flag is set after validation, so a refused attempt leaves nothing to reset and the
  // reader can correct it and submit again.
  async function submit() {
    if (running.current) return;
    const fault = phoneScreenFault(phone, termsAccepted);
    if (fault !== undefined) {
      fields.refuse(fault);
      return;
    }
    // Taken once before the await, so the number that receives the code and the number in the
    // route are the same.
    const digits = phoneDigits(phone);
    running.current = true;
    setSending(true);
    try {
      // A code the server may hand back for testing is never shown.
      await api.requestCode(digits);
      // Pushed rather than replaced: this screen stays beneath with its number, and the code
      // screen's "Alterar número" comes back to it.
      if (context.isShown()) appNavigator.push(`/otp?phone=${digits}`);
    } catch (error) {
      // After a failure the reader stays here with the number and the acceptance kept, ready to
      // send again.
      if (context.isShown()) showMessageBar(failureText(error));
    } finally {
      // Runs on success too, so the form works again when the reader comes back from the code
      // screen.
      running.current = false;
      if (context.isShown()) setSending(false);
    }
  }

  // The checkbox carries the whole sentence as its own label because the visible sentence is a
  // separate text beside it. That text holds the two links, and tapping them opens a document
  // without changing the acceptance.
  return (
    <AuthPage
      showBack
      title="Vamos começar!"
      subtitle="Informe seu WhatsApp. Vamos enviar um código para confirmar seu acesso."
    >
      <AuthCard>
        <AuthText style={styles.label}>Seu WhatsApp</AuthText>
        <AuthField
          hint="83 99999-9999"
          accessibilityLabel="Seu WhatsApp"
          icon="phone"
          value={phone}
          onChangeText={(text) => setPhone(phoneFieldText(text))}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          maxLength={PHONE_MAX_DIGITS}
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          disabled={sending}
          inputRef={fields.ref('phone')}
        />
        <AuthText style={styles.help}>Inclua o DDD da sua cidade.</AuthText>
        <View style={styles.terms}>
          <AuthCheckBox
            label="Li e aceito os Termos de Uso e a Política de Privacidade"
            checked={termsAccepted}
            onChange={setTermsAccepted}
            disabled={sending}
            controlRef={fields.ref('terms')}
          />
          <AuthText style={styles.termsText}>
            Li e aceito os <DocumentLink label="Termos de Uso" path="/terms" /> e a{' '}
            <DocumentLink label="Política de Privacidade" path="/privacy" />.
          </AuthText>
        </View>
        <AuthButton label="Receber código" busy={sending} onPress={() => void submit()} />
      </AuthCard>
      {authNote('Seu número identifica sua conta e permite confirmar o acesso pelo WhatsApp.')}
    </AuthPage>
  );
}

/**
 * A link inside a sentence that opens one of the legal documents. On the web
 * it is a real anchor, so the keyboard's Enter follows it like any link; the
 * app's own navigation takes over from the browser's.
 */
function DocumentLink({ label, path }: { label: string; path: '/terms' | '/privacy' }) {
  // Other platforms get no href, and there the press handler alone does the navigation.
  const anchor = Platform.OS === 'web' ? ({ href: path } as object) : {};
  return (
    <AuthText
      accessibilityRole="link"
      {...anchor}
      style={styles.link}
      onPress={(event?: GestureResponderEvent) => {
        // Without this the browser would follow the href as well and load the page anew, losing
        // what was typed. The event is optional, hence the guarded call.
        event?.preventDefault();
        appNavigator.push(path);
      }}
    >
      {label}
    </AuthText>
  );
}

/**
 * termsText takes the width left by the checkbox, so the sentence wraps beside it instead of
 * pushing out of the panel.
 */
const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '700' },
  help: { fontSize: 13, color: AUTH_COLORS.secondaryText, marginTop: -4 },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: AUTH_COLORS.paleAccent,
  },
  termsText: { flex: 1, fontSize: 14, lineHeight: 20 },
  link: { color: AUTH_COLORS.accent, fontWeight: '700', textDecorationLine: 'underline' },
});
