/*
 * Shows the business interest form and, once a submission succeeds, swaps it for a thank-you view.
 * The form draws its fields from a shared field list and keeps values, messages and consent in
 * local state, with the typing filters, checks and request building imported from the form module.
 * Sending runs in a fixed order: check, stop at the first fault, then call the API. After the API
 * answers, the screen context is asked whether this screen is still shown before any message,
 * state change or switch of view.
 */
import { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '@/api';
import { appNavigator } from '@/navigation/app-navigator';
import { useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import {
  AUTH_COLORS,
  AuthButton,
  AuthCard,
  AuthCheckBox,
  AuthField,
  AuthIcon,
  authNote,
  AuthPage,
  AuthText,
  AuthTextButton,
} from '@/screens/auth/auth-frame';
import { useFieldFocus } from '@/views/field-focus';
import { hideMessageBar, showMessageBar } from '@/views/message-bar';

import {
  BUSINESS_INTEREST_FIELDS,
  businessInterestErrors,
  type BusinessInterestErrors,
  type BusinessInterestField,
  businessInterestFault,
  type BusinessInterestInput,
  businessInterestRequest,
  fieldInput,
  fieldKeyboard,
  INITIAL_BUSINESS_INTEREST,
} from './business-interest-form';

/**
 * Serves as both the checkbox's label and the visible text beside it, so the spoken and the
 * printed consent stay the same. The row around them also toggles the box but is not accessible
 * itself, which leaves the checkbox as the one control for assistive technology.
 */
export const CONSENT_LABEL = 'Autorizo o Guia Lumar a entrar em contato sobre este cadastro.';
const SENT_GREEN = '#20A76F';

/** "/advertise": a business owner asks to be listed in the guide; no session needed. */
export function BusinessInterestScreen() {
  // Goes from false to true and is never set back. The switch unmounts the form, so its typed
  // values, messages and consent are dropped with it.
  const [sent, setSent] = useState(false);
  return sent ? <SentView /> : <InterestForm onSent={() => setSent(true)} />;
}

function InterestForm({ onSent }: { onSent: () => void }) {
  const api = useApi();
  const context = useScreenContext();
  const [values, setValues] = useState(INITIAL_BUSINESS_INTEREST);
  const [errors, setErrors] = useState<BusinessInterestErrors>({});
  const [consent, setConsent] = useState(false);
  const [sending, setSending] = useState(false);
  // Guards against a second send. A ref changes at once, while `sending` keeps its old value in
  // the handlers until the next render, so two quick presses could both find it false.
  const busy = useRef(false);
  // Holds the input of each listed field plus the consent box under 'consent', so a fault can be
  // led to its control by name.
  const inputs = useFieldFocus<BusinessInterestInput>();

  const change = (field: BusinessInterestField, typed: string) => {
    // The typed text passes through the field's own filter before it is stored, so the input shows
    // the filtered value. The updater form builds on the latest values, which keeps quick changes
    // to two fields from overwriting each other.
    setValues((current) => ({ ...current, [field.name]: fieldInput(field, typed) }));
    // A corrected field loses its message; the checks run again on the next send.
    setErrors((current) => (current[field.name] === undefined ? current : { ...current, [field.name]: undefined }));
  };

  // Checks the form, then submits it. All messages are set together, but the focus goes to a
  // single fault. A refused form returns before `busy` is taken, so the next press can try again
  // at once.
  const _send = async () => {
    if (busy.current) return;
    const found = businessInterestErrors(values);
    setErrors(found);
    const fault = businessInterestFault(found, consent);
    // Missing consent has no message line in this layout, unlike the fields, so the whole fault
    // with its message is handed over instead of just a name to focus.
    if (fault?.field === 'consent') {
      inputs.refuse(fault);
      return;
    }
    if (fault !== undefined) {
      // The field's own message is under it; the focus brings it into view on a short screen.
      inputs.focus(fault.field);
      return;
    }
    // Comes after the checks: dismissing earlier would close the keyboard just before a faulty
    // field takes the focus.
    Keyboard.dismiss();
    // Must be set before the first await, because a second press can run as soon as this function
    // yields.
    busy.current = true;
    setSending(true);
    try {
      await api.submitBusinessInterest(businessInterestRequest(values));
      if (context.isShown()) {
        // A message left by an earlier try belongs to the form, not to the sent view.
        hideMessageBar();
        onSent();
      }
    } catch (error) {
      // The values and the consent are left as they were, so the user can send again without
      // retyping.
      if (context.isShown()) showMessageBar(failureText(error));
    } finally {
      // The guard is released after success and failure alike, even if the screen is no longer
      // shown. If it were tied to isShown, a form that is shown again later could stay unable to
      // send.
      busy.current = false;
      if (context.isShown()) setSending(false);
    }
  };

  return (
    <AuthPage
      showBack
      title="Sua empresa no Guia Lumar"
      subtitle="Conte um pouco sobre sua empresa. Nossa equipe vai ajudar você a começar."
    >
      <AuthCard>
        {BUSINESS_INTEREST_FIELDS.map((field, index) => {
          // Undefined for the last field. There the keyboard's submit key closes the keyboard
          // instead of moving on, and it does not send the form.
          const next = BUSINESS_INTEREST_FIELDS[index + 1];
          // A field without `lines` counts as one line. In a field with more, the return key adds
          // a line break, so it gets no "next" key.
          const multiline = (field.lines ?? 1) > 1;
          const error = errors[field.name];
          return (
            <View key={field.name} style={styles.field}>
              <AuthField
                label={field.label}
                icon={field.icon}
                value={values[field.name]}
                onChangeText={(typed) => change(field, typed)}
                maxLength={field.maxLength}
                keyboardType={fieldKeyboard(field, Platform.OS)}
                autoCapitalize={field.name === 'email' ? 'none' : field.name === 'uf' ? 'characters' : 'sentences'}
                autoCorrect={field.name === 'email' ? false : undefined}
                multiline={multiline}
                numberOfLines={multiline ? field.lines : undefined}
                inputStyle={multiline ? styles.multiline : undefined}
                returnKeyType={next && !multiline ? 'next' : undefined}
                submitBehavior={multiline ? 'newline' : next ? 'submit' : 'blurAndSubmit'}
                onSubmitEditing={next ? () => inputs.focus(next.name) : undefined}
                inputRef={inputs.ref(field.name)}
                disabled={sending}
                style={error ? styles.fieldWithError : undefined}
              />
              {error ? (
                <AuthText accessibilityRole="alert" style={styles.error}>
                  {error}
                </AuthText>
              ) : null}
            </View>
          );
        })}
        <Pressable
          accessible={false}
          disabled={sending}
          onPress={() => setConsent((checked) => !checked)}
          style={styles.consent}
        >
          <AuthCheckBox
            checked={consent}
            onChange={setConsent}
            disabled={sending}
            label={CONSENT_LABEL}
            controlRef={inputs.ref('consent')}
          />
          <AuthText style={styles.consentText}>{CONSENT_LABEL}</AuthText>
        </Pressable>
        <AuthTextButton label="Política de privacidade" icon="shield-halved" onPress={() => appNavigator.push('/privacy')} />
        <AuthButton label="Enviar cadastro da empresa" busy={sending} onPress={() => void _send()} />
      </AuthCard>
      {authNote(
        'O envio registra seu interesse. A publicação da empresa acontece após avaliação e contato da nossa equipe.',
        'circle-info',
      )}
    </AuthPage>
  );
}

/**
 * Replaces the form after a successful send. It takes no data from the form, so the texts are the
 * same for every submission.
 */
function SentView() {
  return (
    <AuthPage showBack title="Cadastro recebido!" subtitle="Vamos conversar sobre o seu negócio.">
      <AuthCard style={styles.sentCard}>
        <AuthIcon name="circle-check" size={72} color={SENT_GREEN} />
        <AuthText accessibilityRole="header" style={styles.thanks}>
          Obrigado pelo interesse!
        </AuthText>
        <AuthText style={styles.sentText}>
          Seu cadastro será avaliado e um representante do Guia Lumar entrará em contato pelo WhatsApp informado.
        </AuthText>
        <AuthButton label="Voltar ao início" onPress={() => appNavigator.go('/welcome')} style={styles.sentButton} />
      </AuthCard>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6, marginTop: 6 },
  fieldWithError: { borderColor: AUTH_COLORS.errorText },
  error: { color: AUTH_COLORS.errorText, fontSize: 12.5, fontWeight: '600', paddingHorizontal: 6 },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  consentText: { flex: 1, fontSize: 14, lineHeight: 20, color: AUTH_COLORS.secondaryText },
  sentCard: { alignItems: 'center', paddingVertical: 28, gap: 14 },
  thanks: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  sentText: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: AUTH_COLORS.secondaryText },
  sentButton: { marginTop: 8 },
});
