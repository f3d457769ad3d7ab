/*
 * Draws the entry page and decides whether it greets a visitor or a signed-in customer. On mount
 * two requests start side by side: one reads the stored session and name, then refreshes the name
 * from the profile; the other fetches an address for the photo. Until the session is read, and
 * again while a visitor's logout runs, the page's controls are disabled. The ways out clear
 * AccessGate before they navigate. The lower panel measures itself and its content and shrinks the
 * content when it does not fit, so the page needs no scrolling.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useScreenContext } from '@/navigation/screen-context';
import { useScreenOverlay } from '@/navigation/screen-overlay';
import { withTimeLimit } from '@/platform';
import { useApi } from '@/providers/api-provider';
import { AccessGate } from '@/services/access-gate';
import { DialogBox, DialogModal } from '@/views/dialog-modal';

import { firstName } from './auth-checks';
import {
  AUTH_COLORS,
  AuthBackground,
  AuthButton,
  AuthIcon,
  AuthIconButton,
  AuthProgressBar,
  AuthText,
  AuthTextButton,
} from './auth-frame';

/**
 * The bundler resolves this path at build time, so it must stay a plain literal. The picture stays
 * mounted under the network photo and is what remains visible when no address arrives or the
 * download fails.
 */
export const ENTRY_PHOTO = require('../../../assets/images/entrada_guia_lumar.jpg');

/** How long the entry screen waits for the profile and for the photo address. */
export const PROFILE_LIMIT_MS = 7000;
/**
 * Running out of time counts as a failure like others: the address request is given up and the
 * built-in photo stays.
 */
export const PHOTO_LIMIT_MS = 5000;

/** Share of the height the photo takes. */
const PHOTO_SHARE = 0.64;
// Near the top: the alignment -0.85 of a picture that covers its box.
const PHOTO_POSITION = { left: '50%', top: '7.5%' } as const;

/**
 * The label serves as visible text, accessibility name and React key, so two shortcuts must not
 * share one. "as const" keeps the icon names as literal types instead of widening them to string.
 */
const SHORTCUTS = [
  { label: 'Empresas', icon: 'store', location: '/search?category_name=Empresas' },
  { label: 'Produtos', icon: 'bag-shopping', location: '/catalog/products' },
  { label: 'Serviços', icon: 'screwdriver-wrench', location: '/catalog/services' },
] as const;

/** The greeting line for who is at the door. */
export function entryGreeting(signedIn: boolean, name: string): string {
  // The name is not looked at for a visitor, so a leftover name cannot reach this greeting.
  if (!signedIn) return 'Bem-vindo ao Guia Lumar!';
  const first = firstName(name);
  // A customer whose name yields no first name still gets a complete sentence, without a dangling
  // comma.
  return first === '' ? 'Olá, seja bem-vindo!' : `Olá, ${first}!`;
}

/**
 * The entry screen: a large photo, three shortcuts into the guide, sign-in (or
 * straight in for a customer), a way in as a visitor and an invitation for
 * businesses.
 */
export function EntryScreen() {
  const api = useApi();
  const context = useScreenContext();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Starts true so that nothing can be pressed before the session is known; otherwise the button
  // could offer sign-in to a customer who already has a session.
  const [checking, setChecking] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  const [name, setName] = useState('');
  // Empty means no address yet, and the network image is not mounted at all in that case.
  const [imageUrl, setImageUrl] = useState('');
  // Set by the network image's onError and not reset while the screen is mounted, so a broken
  // address is tried once and then dropped.
  const [photoFailed, setPhotoFailed] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Height available inside the panel: the measured height less 24, which is the panel's
  // paddingTop of 18 plus its paddingBottom of 6. Zero means not measured yet.
  const [panelHeight, setPanelHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

  // The two jobs run independently, so a slow photo does not delay the greeting and a failed
  // profile does not affect the photo.
  useEffect(() => {
    async function identify() {
      const session = await api.hasSession();
      // The stored name is shown first, which lets the greeting appear and the controls wake up
      // without waiting up to seven seconds for the profile.
      const stored = session ? await api.displayName() : '';
      // The screen may have been left during the awaits, so state is touched only after asking the
      // context again. The same check follows the later awaits.
      if (!context.isShown()) return;
      setSignedIn(session);
      setName(stored);
      setChecking(false);
      // Without a session there is no profile to ask for, and the visitor greeting set above is
      // final.
      if (!session) return;
      try {
        const profile = await withTimeLimit(() => api.profile(), PROFILE_LIMIT_MS);
        // A profile without a usable name becomes an empty string, which entryGreeting turns into
        // the nameless welcome.
        const fresh = (textForm(profile.nome) ?? '').trim();
        // Saved before the isShown check on purpose of order: even if the reader has moved on, the
        // next visit starts from the refreshed name.
        await api.saveDisplayName(fresh);
        if (context.isShown()) setName(fresh);
      } catch {
        // An unauthorised reply has cleared the session: greet a visitor instead.
        if (!(await api.hasSession()) && context.isShown()) {
          // Reached only when the session is gone. A time limit or network failure that leaves the
          // session in place skips this, and the customer keeps the greeting with the stored name.
          setSignedIn(false);
          setName('');
        }
      }
    }
    async function loadImage() {
      try {
        const url = await withTimeLimit(() => api.entryImageUrl(), PHOTO_LIMIT_MS);
        // Setting the address mounts the second image above the first, where it fades in over 250
        // ms.
        if (context.isShown()) setImageUrl(url);
      } catch {
        // The built-in photo stays.
      }
    }
    void identify();
    void loadImage();
  }, [api, context]);

  // One value disables the page's buttons and is tested again inside the handlers, so both session
  // check and logout block every way out of the page itself.
  const inert = checking || leaving;

  // "go" replaces the navigation stack, as when a customer enters the app, while "push" keeps this
  // screen beneath so that back returns to it, as for the shortcuts and the phone screen.
  function leaveTo(location: string, move: 'go' | 'push') {
    if (inert) return;
    AccessGate.clear();
    if (move === 'go') appNavigator.go(location);
    else appNavigator.push(location);
  }

  // The logout is awaited before '/app' opens, so the app does not start while the session is
  // still being closed. Setting leaving first makes the page inert, which keeps a second tap from
  // starting another logout.
  async function enterAsVisitor() {
    if (inert) return;
    setLeaving(true);
    AccessGate.clear();
    await api.logout();
    // If the reader left during the logout, navigating now would pull them away from wherever they
    // went.
    if (!context.isShown()) return;
    setLeaving(false);
    appNavigator.go('/app');
  }

  // Closes the sheet before pushing, so it is not still open over this screen when the reader
  // comes back from '/advertise'.
  function advertise() {
    setSheetOpen(false);
    AccessGate.clear();
    appNavigator.push('/advertise');
  }

  // Rounded to whole units: a window 800 high gives a photo of 512, and the panel fills the rest.
  const photoHeight = Math.round(height * PHOTO_SHARE);
  // Shrinks but never enlarges: 300 available for content of 360 gives about 0.83, while content
  // of 250 stays at 1. Before both heights are measured the scale is also 1. A transform does not
  // change layout size, so scaling does not feed back into the measured content height.
  const scale = panelHeight > 0 && contentHeight > panelHeight ? panelHeight / contentHeight : 1;
  const showNetwork = imageUrl !== '' && !photoFailed;

  // The panel's top margin of -28 pulls it over the photo by exactly its corner radius, so the
  // rounded corners show the picture behind them rather than the page background. The divider
  // takes the progress bar's place once the session check ends.
  return (
    <AuthBackground style={styles.page}>
      <View style={[styles.photo, { height: photoHeight }]}>
        <Image
          source={ENTRY_PHOTO}
          contentFit="cover"
          contentPosition={PHOTO_POSITION}
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityLabel="Foto da cidade"
        />
        {showNetwork ? (
          <Image
            testID="entry-network-photo"
            // Drawn over the named local photo, which already tells what the picture is.
            accessibilityLabel=""
            source={{ uri: imageUrl }}
            contentFit="cover"
            contentPosition={PHOTO_POSITION}
            transition={250}
            onError={() => setPhotoFailed(true)}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <AuthIconButton
          icon="circle-question"
          label="Anuncie sua empresa"
          size={40}
          disabled={inert}
          onPress={() => {
            if (!inert) setSheetOpen(true);
          }}
          style={[styles.helpButton, { top: 12 + insets.top }]}
        />
      </View>

      <View
        style={[styles.panel, { marginTop: -28 }]}
        onLayout={(event: LayoutChangeEvent) => setPanelHeight(event.nativeEvent.layout.height - 24)}
      >
        <View
          onLayout={(event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height)}
          style={[styles.panelContent, { transform: [{ scale }] }]}
        >
          <AuthText numberOfLines={1} accessibilityRole="header" style={styles.greeting}>
            {entryGreeting(signedIn, name)}
          </AuthText>
          <AuthText style={styles.subtitle}>
            {signedIn ? 'O que você procura hoje?' : 'Descubra o melhor da sua cidade.'}
          </AuthText>
          {checking ? (
            <AuthProgressBar style={styles.rule} />
          ) : (
            <View testID="entry-divider" style={[styles.rule, styles.divider]} />
          )}
          <View style={styles.shortcuts}>
            {SHORTCUTS.map((shortcut) => (
              <Pressable
                key={shortcut.label}
                accessibilityRole="button"
                accessibilityLabel={shortcut.label}
                accessibilityState={{ disabled: inert }}
                disabled={inert}
                onPress={() => leaveTo(shortcut.location, 'push')}
                style={({ pressed }) => [styles.shortcut, (pressed || inert) && styles.dimmed]}
              >
                <View style={styles.shortcutIcon}>
                  <AuthIcon name={shortcut.icon} size={20} />
                </View>
                <AuthText numberOfLines={1} style={styles.shortcutLabel}>
                  {shortcut.label}
                </AuthText>
              </Pressable>
            ))}
          </View>
          {signedIn ? (
            <AuthButton label="Entrar" height={46} disabled={inert} onPress={() => leaveTo('/app', 'go')} />
          ) : (
            <AuthButton label="Cadastrar ou entrar" height={46} disabled={inert} onPress={() => leaveTo('/phone', 'push')} />
          )}
          {signedIn ? (
            <AuthText style={styles.slogan}>O que procura, acha!</AuthText>
          ) : (
            <AuthTextButton label="Entrar como visitante" disabled={inert} onPress={() => void enterAsVisitor()} />
          )}
        </View>
      </View>

      <AdvertiseSheet open={sheetOpen} onClose={() => setSheetOpen(false)} onAdvertise={advertise} />
    </AuthBackground>
  );
}

/**
 * Used as the name of the modal, the name of the box and the visible heading, so the three stay
 * the same.
 */
const ADVERTISE_TITLE = 'Faça sua empresa aparecer no Guia Lumar';

/** The invitation for businesses, in a bottom sheet that grows with its content; back closes it. */
function AdvertiseSheet({ open, onClose, onAdvertise }: { open: boolean; onClose: () => void; onAdvertise: () => void }) {
  // The bottom inset is added to the sheet's own padding of 20, so with an inset of 34 the button
  // ends 54 above the screen edge.
  const insets = useSafeAreaInsets();
  // The sheet component stays mounted while closed, so the open flag is passed along to tell when
  // back belongs to it.
  useScreenOverlay(open, onClose);
  // The backdrop comes before the box in the tree, so it lies behind it: a tap outside closes the
  // sheet, a tap on the box does not.
  return (
    <DialogModal title={ADVERTISE_TITLE} visible={open} animationType="slide">
      <View style={styles.sheetLayer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" style={styles.sheetBackdrop} onPress={onClose} />
        <DialogBox title={ADVERTISE_TITLE} style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
          <View style={styles.handle} />
          <View style={styles.sheetIcon}>
            <AuthIcon name="store" size={26} />
          </View>
          <AuthText accessibilityRole="header" style={styles.sheetTitle}>
            {ADVERTISE_TITLE}
          </AuthText>
          <AuthText style={styles.sheetText}>
            Seja encontrado por quem procura empresas, produtos e serviços na sua cidade. Apresente seu negócio,
            divulgue o que você oferece e aproxime-se de novos clientes.
          </AuthText>
          <AuthText style={styles.sheetText}>
            Envie seu cadastro de interesse. Nossa equipe vai avaliar os dados e um representante entrará em contato
            para explicar as opções e os próximos passos.
          </AuthText>
          <AuthButton label="Cadastrar minha empresa" onPress={onAdvertise} />
        </DialogBox>
      </View>
    </DialogModal>
  );
}

/**
 * Three values here are tied to the component: the panel's corner radius of 28 to its negative
 * margin, its vertical paddings to the 24 taken off in onLayout, and the centred transformOrigin
 * to the panel's centred content, which keeps shrunken content in the middle.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AUTH_COLORS.white },
  photo: { width: '100%', overflow: 'hidden', backgroundColor: AUTH_COLORS.paleAccent },
  helpButton: { position: 'absolute', right: 14, borderWidth: 0, boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.18)' },
  panel: {
    flex: 1,
    backgroundColor: AUTH_COLORS.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 22,
    paddingTop: 18,
    paddingBottom: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  panelContent: { width: '100%', maxWidth: 560, gap: 10, transformOrigin: 'center' },
  greeting: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 15, color: AUTH_COLORS.secondaryText, textAlign: 'center', marginTop: -4 },
  rule: { height: 3, width: '100%', marginVertical: 2 },
  divider: { height: 1, backgroundColor: AUTH_COLORS.outline },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  shortcut: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: AUTH_COLORS.pageBackground,
  },
  shortcutIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AUTH_COLORS.paleAccent,
  },
  shortcutLabel: { fontSize: 13, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  slogan: { textAlign: 'center', fontSize: 14, fontWeight: '700', color: AUTH_COLORS.accent, paddingVertical: 8 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  sheetBackdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  sheet: {
    backgroundColor: AUTH_COLORS.white,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 22,
    paddingTop: 10,
    gap: 12,
    alignItems: 'center',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: AUTH_COLORS.outline, marginBottom: 6 },
  sheetIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AUTH_COLORS.paleAccent,
  },
  sheetTitle: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  sheetText: { fontSize: 14, lineHeight: 21, color: AUTH_COLORS.secondaryText, textAlign: 'center' },
});
