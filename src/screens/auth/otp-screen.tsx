/*
 * Checks the six-digit code sent to the phone number in the route and decides where the reader
 * goes next. Typing moves the focus from box to box, and filling the last gap starts the check
 * without a button press. A number that is already registered finishes through AccessGate, while a
 * new one continues to registration with the same phone. Asking for another code runs on its own
 * flags and a countdown. Work that ends after the screen is left no longer touches its state or
 * navigates.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { useScaledTextStyle, useTextScale } from '@/platform/text-scale';
import { failureText } from '@/api';
import { appNavigator } from '@/navigation/app-navigator';
import { useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { AccessGate } from '@/services/access-gate';
import { PushService } from '@/services/push-service';
import { useFieldFocus } from '@/views/field-focus';
import { showMessageBar } from '@/views/message-bar';

import { codeBoxText, codeFault } from './auth-checks';
import {
  AUTH_COLORS,
  AuthButton,
  AuthCard,
  AuthIcon,
  AuthIconButton,
  AuthPage,
  AuthText,
  AuthTextButton,
  authNote,
} from './auth-frame';
import { authPhoneLabel } from './auth-phone-label';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 56;
/**
 * Sets the number of boxes, the length a code must reach and the last focus move. The page
 * subtitle spells out the 6 separately and has to be changed with it.
 */
const CODE_LENGTH = 6;
/**
 * Shared as the initial state, which is sound because changeBox builds a new array instead of
 * writing into the old one.
 */
const EMPTY_CODE: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

/** The query parameter as one text; none gives "". */
export function queryText(value: string | string[] | undefined): string {
  // A repeated parameter arrives as an array and its first value counts: ['a', 'b'] gives 'a'. An
  // empty array gives "" just like a missing parameter.
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The code screen: six boxes, confirmation, and a new code once the countdown ends. */
export function OtpScreen() {
  const api = useApi();
  const context = useScreenContext();
  // The same text is used for checking the code, asking for a new one and opening registration;
  // the label is formatted for display only.
  const phone = queryText(useLocalSearchParams<{ phone?: string | string[] }>().phone);
  // At large text the number may wrap at its space rather than lose its last digits.
  const phoneLines = useTextScale() > 1 ? 2 : 1;

  // One entry for each box, with "" for an empty one, so the joined text is shorter than six while
  // there is a gap.
  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY_CODE);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  // Inputs by box position, used to move the focus while typing.
  const inputs = useRef<(TextInput | null)[]>([]);
  // The flags in state redraw; these stop a second start before the redraw.
  const verifyRunning = useRef(false);
  // Separate from verifyRunning, so a resend in progress does not block a code check, nor the
  // other way round.
  const resendRunning = useRef(false);
  const fields = useFieldFocus<number>();

  // One interval lasts as long as the screen. It keeps ticking at zero, so setting the countdown
  // again after a resend is enough to restart it.
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because this callback is created once and would otherwise keep
      // seeing the first countdown value. Seconds do not count down while the screen is not shown.
      if (context.isShown()) setCountdown((seconds) => (seconds > 0 ? seconds - 1 : 0));
    }, 1000);
    return () => clearInterval(timer);
  }, [context]);

  // Called after each box change and by the button. Only the button complains about an incomplete
  // code; while typing, a short code is simply not sent yet.
  async function verify(code: string, fromButton: boolean) {
    if (code.length < CODE_LENGTH) {
      // The button's refusal points at the first box still empty.
      const fault = codeFault(boxes);
      if (fromButton && fault !== undefined) fields.refuse(fault);
      return;
    }
    // The sixth digit and a quick press on the button can both arrive here; the second one is
    // dropped.
    if (verifyRunning.current) return;
    verifyRunning.current = true;
    setVerifying(true);
    try {
      const registered = await api.verifyCode(phone, code);
      // Started without waiting, so a slow or failing push sync cannot delay or spoil the sign-in.
      // It comes before the isShown check and therefore runs even if the screen was left.
      if (registered) void PushService.syncAuthenticatedUser().catch(() => {});
      if (!context.isShown()) return;
      // An unregistered number has passed the check too; it still lacks a profile, so its phone is
      // encoded into the route for the registration form.
      if (registered) AccessGate.finish();
      else appNavigator.go(`/register?phone=${encodeURIComponent(phone)}`);
    } catch (error) {
      // The digits stay in their boxes after a failure, so one wrong digit can be corrected
      // without typing the rest again.
      if (context.isShown()) showMessageBar(failureText(error));
    } finally {
      // The ref is released whether or not the screen is shown; the state flag only matters to a
      // visible screen.
      verifyRunning.current = false;
      if (context.isShown()) setVerifying(false);
    }
  }

  // Works out the new boxes first and hands them to verify directly, because the state still holds
  // the old ones in this call. With 1 2 3 4 5 filled, typing 6 in the last box sends "123456".
  function changeBox(index: number, text: string) {
    const digit = codeBoxText(text);
    const next = boxes.map((value, position) => (position === index ? digit : value));
    setBoxes(next);
    // A digit moves the focus on, except in the last box, and clearing a box moves it back, except
    // in the first.
    if (digit !== '' && index < CODE_LENGTH - 1) inputs.current[index + 1]?.focus();
    if (digit === '' && index > 0) inputs.current[index - 1]?.focus();
    void verify(next.join(''), false);
  }

  // The countdown is tested here as well as in the page, where the button appears only at zero.
  async function resend() {
    if (countdown > 0 || resendRunning.current) return;
    resendRunning.current = true;
    setResending(true);
    try {
      // A code the server may hand back for testing is never shown.
      await api.requestCode(phone);
      // The wait restarts only after the request succeeds. A failed one leaves the countdown at
      // zero, so the reader can try again at once.
      if (context.isShown()) {
        setCountdown(RESEND_SECONDS);
        showMessageBar('Um novo código foi enviado pelo WhatsApp.');
      }
    } catch (error) {
      if (context.isShown()) showMessageBar(failureText(error));
    } finally {
      resendRunning.current = false;
      if (context.isShown()) setResending(false);
    }
  }

  return (
    <AuthPage
      showBack
      title="Confirme seu WhatsApp"
      subtitle="Digite o código de 6 dígitos que enviamos para seu número."
    >
      <View style={styles.phonePanel}>
        <View style={styles.phoneIcon}>
          <AuthIcon name="message" size={18} />
        </View>
        <AuthText style={styles.phoneLabel} numberOfLines={phoneLines}>
          {authPhoneLabel(phone)}
        </AuthText>
        <AuthIconButton icon="pen" label="Alterar número" size={38} onPress={() => appNavigator.back()} />
      </View>
      <AuthCard>
        <AuthText style={styles.label}>Código de acesso</AuthText>
        <View style={styles.boxes}>
          {boxes.map((value, index) => (
            <CodeBox
              key={index}
              index={index}
              value={value}
              disabled={verifying}
              inputRef={(input) => {
                // Each input is registered twice: here for the moves between boxes, and with
                // useFieldFocus so that a refusal can point at the box by its index.
                inputs.current[index] = input;
                fields.ref(index)(input);
              }}
              onChange={(text) => changeBox(index, text)}
            />
          ))}
        </View>
        <AuthButton label="Confirmar código" busy={verifying} onPress={() => void verify(boxes.join(''), true)} />
        <AuthText style={styles.countdown}>
          {countdown > 0 ? `Você pode reenviar em ${countdown}s` : 'Não recebeu o código?'}
        </AuthText>
        {countdown === 0 ? (
          <AuthTextButton
            icon="rotate-right"
            label={resending ? 'Enviando...' : 'Reenviar código'}
            disabled={resending}
            onPress={() => void resend()}
          />
        ) : null}
      </AuthCard>
      {authNote('Confira a mensagem no WhatsApp e volte aqui para informar o código.', 'comment-dots')}
    </AuthPage>
  );
}

/** One box of the code: one digit, centred, with its own focus. */
function CodeBox({
  index,
  value,
  disabled,
  inputRef,
  onChange,
}: {
  index: number;
  value: string;
  disabled: boolean;
  inputRef: (input: TextInput | null) => void;
  /**
   * Receives the raw text of the input; changeBox reduces it before it is stored and shown again
   * through value.
   */
  onChange: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  // Later styles win, so the focused border replaces the plain one. The one-time-code hints sit on
  // the first box alone, so the system has a single place to offer the code. selectTextOnFocus
  // lets a new digit replace the old one.
  return (
    <View style={[styles.box, focused && styles.boxFocused, value !== '' && styles.boxFilled, disabled && styles.boxDisabled]}>
      <TextInput
        ref={inputRef}
        accessibilityLabel={`Dígito ${index + 1} de ${CODE_LENGTH}`}
        value={value}
        editable={!disabled}
        onChangeText={onChange}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete={index === 0 ? 'one-time-code' : 'off'}
        textContentType={index === 0 ? 'oneTimeCode' : 'none'}
        textAlign="center"
        selectTextOnFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={useScaledTextStyle(styles.boxInput)}
      />
    </View>
  );
}

/**
 * Boxes share the row and stop growing at 54, so six of them with five gaps of 8 take at most 364.
 * On the web the browser's own outline is removed because the thicker accent border already marks
 * the focus.
 */
const styles = StyleSheet.create({
  phonePanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: 16,
    backgroundColor: AUTH_COLORS.paleAccent,
  },
  phoneIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AUTH_COLORS.white,
  },
  phoneLabel: { flex: 1, fontSize: 17, fontWeight: '800' },
  label: { fontSize: 15, fontWeight: '700' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: {
    flex: 1,
    maxWidth: 54,
    height: 58,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AUTH_COLORS.outline,
    backgroundColor: AUTH_COLORS.white,
    justifyContent: 'center',
  },
  boxFocused: { borderColor: AUTH_COLORS.accent, borderWidth: 2 },
  boxFilled: { backgroundColor: AUTH_COLORS.paleAccent },
  boxDisabled: { opacity: 0.6 },
  boxInput: {
    fontSize: 22,
    fontWeight: '800',
    color: AUTH_COLORS.text,
    textAlign: 'center',
    width: '100%',
    height: '100%',
    padding: 0,
    ...(Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as object) : {}),
  },
  countdown: { fontSize: 14, color: AUTH_COLORS.secondaryText, textAlign: 'center' },
});
