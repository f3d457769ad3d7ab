/*
 * Collects a new customer's name and address over three pages and sends them with the phone number
 * from the route. The pages sit side by side in one track that slides horizontally; the step
 * number drives the indicator, the button and which page responds, while an animated value moves
 * the track. All typed text lives in the screen, so it survives moving back and forth. The CEP
 * lookup and the final registration share one running flag, so neither starts while the other is
 * under way. Success leads to the success screen.
 */
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useTextScale } from '@/platform/text-scale';
import { failureText } from '@/api';
import { appNavigator } from '@/navigation/app-navigator';
import { useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { PushService } from '@/services/push-service';
import { useFieldFocus } from '@/views/field-focus';
import { showMessageBar } from '@/views/message-bar';

import { addressFromCep, registrationStepFault } from './auth-checks';
import {
  AUTH_COLORS,
  AuthBackground,
  AuthButton,
  AuthField,
  AuthIcon,
  AuthIconButton,
  AuthProgressBar,
  AuthText,
  BRAND_LOGO,
} from './auth-frame';
import { queryText } from './otp-screen';

/**
 * The index is the step number. The count of three is also written into the progress value, the
 * track width, the interpolation range and the tests for step 2, so another step means changing
 * those together.
 */
const STEPS = ['Seus dados', 'Endereço', 'Finalizar'] as const;
const FORWARD_MS = 280;
const BACKWARD_MS = 250;

/**
 * All values are text, including the house number and the CEP, so an empty field is "" and leading
 * zeros are kept.
 */
type Fields = {
  name: string;
  cep: string;
  street: string;
  neighbourhood: string;
  city: string;
  state: string;
  number: string;
  complement: string;
  reference: string;
};

/**
 * Used as the starting state; updates copy it into a new object and leave this one untouched.
 */
const EMPTY_FIELDS: Fields = {
  name: '',
  cep: '',
  street: '',
  neighbourhood: '',
  city: '',
  state: '',
  number: '',
  complement: '',
  reference: '',
};

/** The registration request's body, every field as typed. */
export function registrationBody(phone: string, fields: Fields): Record<string, string> {
  // Translates the form's keys into the names the request uses. Optional fields left blank are
  // sent as empty strings rather than omitted.
  return {
    whatsapp: phone,
    nome: fields.name,
    cep: fields.cep,
    endereco: fields.street,
    bairro: fields.neighbourhood,
    cidade: fields.city,
    uf: fields.state,
    numero: fields.number,
    complemento: fields.complement,
    referencia: fields.reference,
  };
}

/** Registration of a new number in three steps: name, address with the CEP lookup, complement. */
export function RegisterScreen() {
  const api = useApi();
  const context = useScreenContext();
  const phone = queryText(useLocalSearchParams<{ phone?: string | string[] }>().phone);

  // Runs from 0 to 2: goBack lowers it only above 0, and proceed finishes at 2 instead of raising
  // it.
  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  const [fields, setFields] = useState<Fields>(EMPTY_FIELDS);
  // Zero until the viewport is laid out; pages and track have no width before that.
  const [pageWidth, setPageWidth] = useState(0);
  // Created in the state initialiser so that one value lasts for the screen's lifetime. A new one
  // on each render would throw the track back to the first page.
  const [position] = useState(() => new Animated.Value(0));
  // The flag in state redraws; this one stops a second start before the redraw.
  const running = useRef(false);
  // The name is the single field that can be refused, so the address pages need no focus keys.
  const focus = useFieldFocus<'name'>();

  // Leaving in the middle of a slide stops the animation.
  useEffect(() => () => position.stopAnimation(), [position]);

  // Returns a change handler for one field: set('city') replaces the city and keeps the other
  // eight. Updating from the current state matters because a lookup reply and typing can follow
  // each other closely.
  const set = (key: keyof Fields) => (text: string) => setFields((current) => ({ ...current, [key]: text }));

  // The step changes at once, so the indicator, the button label and the active page switch at the
  // start of the slide, not at its end.
  function slideTo(next: number, duration: number) {
    setStep(next);
    // Starting a new timing on the same value ends the previous one and continues from where the
    // track is, so quick taps do not make it jump. The native driver is left off on the web.
    Animated.timing(position, {
      toValue: next,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  // Serves the arrow in the top bar: within the form it goes one step back and keeps the text, and
  // only from the first step does it leave the screen.
  function goBack() {
    if (step > 0) {
      slideTo(step - 1, BACKWARD_MS);
      return;
    }
    // Registration replaced the whole stack: without a page beneath, the entry screen.
    if (router.canGoBack()) appNavigator.back();
    else appNavigator.go('/welcome');
  }

  // Reached from the search button and from the keyboard of the CEP field, which is not disabled
  // during a lookup; the flag covers that second path.
  async function lookUpCep() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Sends the CEP as typed, without a check of its own here; a failure surfaces as a message.
      const data = await api.lookupCep(fields.cep);
      if (!context.isShown()) return;
      const address = addressFromCep(data);
      // Merged into the fields as they are when the reply arrives, so text typed meanwhile
      // survives unless the reply supplies that same field.
      setFields((current) => ({ ...current, ...address }));
    } catch (error) {
      // A failed lookup leaves the address as it was, and the fields can still be filled in by
      // hand.
      if (context.isShown()) showMessageBar(failureText(error));
    } finally {
      running.current = false;
      if (context.isShown()) setBusy(false);
    }
  }

  // Relies on proceed having tested the running flag just before the call. No await lies between
  // the test and the assignment here, so two taps cannot both pass.
  async function finish() {
    running.current = true;
    setBusy(true);
    try {
      await api.register(registrationBody(phone, fields));
      // Waits for the registration to succeed, then runs unattended: its failure is ignored and
      // does not hold back the success screen. It also runs when the screen has been left
      // meanwhile.
      void PushService.syncAuthenticatedUser().catch(() => {});
      if (!context.isShown()) return;
      appNavigator.go('/success');
    } catch (error) {
      // The form stays on the last step with its text intact, so the reader can send it again.
      if (context.isShown()) showMessageBar(failureText(error));
    } finally {
      running.current = false;
      if (context.isShown()) setBusy(false);
    }
  }

  // Used by the footer button and by the name field's keyboard key. It also does nothing during a
  // CEP lookup, so the address page cannot slide away before the reply is filled in.
  function proceed() {
    if (running.current) return;
    // Gets only the step and the name, so missing address details do not stop the reader here.
    const fault = registrationStepFault(step, fields.name);
    if (fault !== undefined) {
      focus.refuse(fault);
      return;
    }
    if (step === 2) {
      void finish();
      return;
    }
    slideTo(step + 1, FORWARD_MS);
  }

  // Turns the step position into a shift of the track. With a page width of 400, position 1 gives
  // -400 and position 2 gives -800, and halfway through the first slide 0.5 gives -200. It is
  // derived anew on each render, so a changed width keeps the current page aligned.
  const translateX = position.interpolate({ inputRange: [0, 2], outputRange: [0, -2 * pageWidth] });

  // The progress bar shows the step as a share of three, so it starts at one third and is full on
  // the last page. The viewport reports its width to size the pages, and the button below it stays
  // in place while they slide.
  return (
    <AuthBackground>
      <View style={styles.topBar}>
        <AuthIconButton icon="arrow-left" label="Voltar" size={42} onPress={goBack} />
        <AuthProgressBar value={(step + 1) / 3} style={styles.topProgress} />
        <Image source={BRAND_LOGO} contentFit="contain" accessibilityLabel="Guia Lumar" style={styles.topLogo} />
      </View>
      <StepIndicator step={step} />
      <View style={styles.viewport} onLayout={(event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width)}>
        <Animated.View style={[styles.track, { width: pageWidth * 3, transform: [{ translateX }] }]}>
          <StepPage
            width={pageWidth}
            current={step === 0}
            title="Qual é o seu nome?"
            subtitle="Precisamos do seu nome completo para continuar."
          >
            <AuthField
              label="Nome completo"
              hint="Ex: Maria da Silva"
              autoCapitalize="words"
              autoComplete="name"
              value={fields.name}
              onChangeText={set('name')}
              returnKeyType="next"
              onSubmitEditing={proceed}
              inputRef={focus.ref('name')}
            />
          </StepPage>
          <StepPage
            width={pageWidth}
            current={step === 1}
            title="Agora, seu endereço"
            subtitle="Digite o CEP e buscamos os dados para você."
          >
            <View style={styles.row}>
              <AuthField
                label="CEP"
                hint="58040-010"
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete="postal-code"
                value={fields.cep}
                onChangeText={set('cep')}
                returnKeyType="search"
                onSubmitEditing={() => void lookUpCep()}
                style={styles.grow}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Buscar endereço pelo CEP"
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={() => void lookUpCep()}
                {...(Platform.OS === 'web' ? { title: 'Buscar endereço pelo CEP' } : {})}
                style={({ pressed }) => [styles.searchButton, (pressed || busy) && styles.dimmed]}
              >
                <AuthIcon name="magnifying-glass" size={18} color={AUTH_COLORS.white} />
              </Pressable>
            </View>
            <AuthField label="Rua" autoComplete="street-address" value={fields.street} onChangeText={set('street')} />
            <AuthField label="Bairro" value={fields.neighbourhood} onChangeText={set('neighbourhood')} />
            <View style={styles.row}>
              <AuthField label="Cidade" value={fields.city} onChangeText={set('city')} style={styles.grow} />
              <AuthField
                label="UF"
                autoCapitalize="characters"
                value={fields.state}
                onChangeText={set('state')}
                style={styles.narrow}
              />
            </View>
          </StepPage>
          <StepPage
            width={pageWidth}
            current={step === 2}
            title="Complete seu endereço"
            subtitle="Informe os dados complementares."
          >
            <AuthField
              label="Número"
              keyboardType="number-pad"
              inputMode="numeric"
              value={fields.number}
              onChangeText={set('number')}
            />
            <AuthField label="Complemento (opcional)" value={fields.complement} onChangeText={set('complement')} />
            <AuthField
              label="Ponto de referência (opcional)"
              value={fields.reference}
              onChangeText={set('reference')}
            />
          </StepPage>
        </Animated.View>
      </View>
      <View style={styles.footer}>
        <AuthButton label={step === 2 ? 'Finalizar cadastro' : 'Continuar'} busy={busy} onPress={proceed} />
      </View>
    </AuthBackground>
  );
}

/** Three numbered circles over their labels; done and current steps are filled. */
function StepIndicator({ step }: { step: number }) {
  // The circle grows with the reader's text size, so its number stays inside.
  const circle = 32 * Math.max(1, useTextScale());
  // The computed size comes after the stylesheet's fixed 32 and overrides it. A text scale of 1.5
  // gives 48 with a radius of 24, so it stays round; a scale below 1 keeps 32.
  return (
    <View style={styles.steps}>
      {STEPS.map((label, index) => {
        // At step 1 the first two circles are filled, but only the second label is highlighted and
        // announced as the current step.
        const reached = index <= step;
        return (
          <View key={label} style={styles.stepColumn} accessibilityState={{ selected: index === step }} aria-current={index === step ? 'step' : undefined}>
            <View style={[styles.stepCircle, { width: circle, height: circle, borderRadius: circle / 2 }, reached && styles.stepCircleReached]}>
              <AuthText style={[styles.stepNumber, reached && styles.stepNumberReached]}>{index + 1}</AuthText>
            </View>
            <AuthText style={[styles.stepLabel, index === step && styles.stepLabelCurrent]}>{label}</AuthText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * One page of the track, with a title, a subtitle and a card for its fields. The three pages stay
 * mounted at once, so those out of view must be kept from touch and from screen readers; otherwise
 * a reader could wander into fields that cannot be seen.
 */
function StepPage({
  width,
  current,
  title,
  subtitle,
  children,
}: {
  /**
   * The viewport's width, the same for each page, which is what makes one step equal one page of
   * shift.
   */
  width: number;
  current: boolean;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  // Hiding takes several properties because platforms read different ones:
  // accessibilityElementsHidden on iOS, importantForAccessibility on Android and aria-hidden on
  // the web. Persisting handled taps lets the CEP search button react to the first tap while the
  // keyboard is open, instead of that tap merely closing it.
  return (
    <View
      style={{ width }}
      pointerEvents={current ? 'auto' : 'none'}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!current}
    >
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <View style={styles.pageColumn}>
          <AuthText accessibilityRole="header" style={styles.pageTitle}>
            {title}
          </AuthText>
          <AuthText style={styles.pageSubtitle}>{subtitle}</AuthText>
          <View style={styles.card}>{children}</View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The viewport's hidden overflow is what conceals the neighbouring pages of the three-page-wide
 * track. The searchButton style has a fixed size while grow lets the CEP field take the rest of
 * the row, and narrow does the same for the UF beside the city.
 */
const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingTop: 8 },
  topProgress: { flex: 1 },
  topLogo: { width: 92, height: 44 },
  steps: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
  stepColumn: { flex: 1, alignItems: 'center', gap: 6 },
  stepCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AUTH_COLORS.outline,
    backgroundColor: AUTH_COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCircleReached: { backgroundColor: AUTH_COLORS.accent, borderColor: AUTH_COLORS.accent },
  stepNumber: { fontSize: 14, fontWeight: '800', color: '#8A97AD' },
  stepNumberReached: { color: AUTH_COLORS.white },
  stepLabel: { fontSize: 12, fontWeight: '700', color: '#8A97AD' },
  stepLabelCurrent: { color: AUTH_COLORS.accent },
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20, alignItems: 'center' },
  pageColumn: { width: '100%', maxWidth: 480, gap: 8 },
  pageTitle: { fontSize: 26, lineHeight: 32, fontWeight: '800' },
  pageSubtitle: { fontSize: 15, lineHeight: 22, color: AUTH_COLORS.secondaryText, marginBottom: 10 },
  card: {
    backgroundColor: AUTH_COLORS.white,
    borderColor: AUTH_COLORS.outline,
    borderWidth: 1,
    borderRadius: 20,
    padding: 18,
    paddingTop: 22,
    gap: 18,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  narrow: { width: 84 },
  searchButton: {
    width: 54,
    height: 54,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AUTH_COLORS.accent,
  },
  dimmed: { opacity: 0.55 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 14, width: '100%', maxWidth: 520, alignSelf: 'center' },
});
