/*
 * Shows the signed-in customer's profile and runs the account actions started from it. The profile
 * query is turned by sourceView into a value, a failure or a loading state, and a value is
 * reshaped by profileView before ProfileContent draws it. Taps travel back up as callbacks to
 * ProfileScreen, which holds the action state. Sign-out, owner contact and deletion share one
 * lock, so they cannot overlap, and deletion first waits for an answer from a dialog. Plain
 * navigation entries bypass that lock.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FontAwesome6Name } from '@/views/icon-props';
import { FontAwesome6 } from '@/views/icons';
import { failureText } from '@/api';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { useScreenContext } from '@/navigation/screen-context';
import { useTextScale } from '@/platform/text-scale';
import { useApi } from '@/providers/api-provider';
import { invalidateProfile, useProfile } from '@/providers/data-sources';
import { sourceView } from '@/providers/source-view';
import { type AppTheme, useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { ErrorState } from '@/views/error-state';
import { usePullRefresh } from '@/views/pull-refresh';
import { SkeletonBox } from '@/views/skeleton-box';

import { contactOwner, deleteAccountAndSignOut, signOut } from './account-actions';
import { DANGER_COLOR, DeleteAccountDialog } from './delete-account-dialog';
import { addressLines, profileView, type ProfileView } from './profile-fields';

/**
 * The heights also serve as React keys for the placeholders, so they must stay distinct.
 */
const SKELETON_HEIGHTS = [120, 90, 220];

/**
 * Names the account action in progress, so that the matching button or entry can show the spinner
 * while the others are merely disabled.
 */
type Busy = 'signOut' | 'delete' | 'owner';

/**
 * Two optional fields steer an entry. Without onPress it is disabled and has no chevron. A defined
 * busy, even false, marks it as an account action that must wait for the others; leaving it
 * undefined keeps the entry usable while one runs.
 */
type Entry = { icon: FontAwesome6Name; label: string; onPress?: () => void; busy?: boolean };

/** The profile tab: who is signed in, the account's counters and address, and the account tools. */
export function ProfileScreen() {
  const api = useApi();
  const context = useScreenContext();
  const theme = useAppTheme();
  const floatingRoom = useFloatingRoom();
  const { height } = useWindowDimensions();
  const profile = useProfile();
  const client = useQueryClient();
  // This state drives what is drawn; the ref below it is what refuses a second action. Both are
  // set and cleared in run and must stay in step.
  const [busy, setBusy] = useState<Busy | null>(null);
  const running = useRef(false);
  const [asking, setAsking] = useState(false);
  // Holds the resolver of the deletion question while the dialog is open, and null when nothing is
  // being asked.
  const answer = useRef<((confirmed: boolean) => void) | null>(null);

  /** Runs one account action at a time; taps while one runs are ignored. */
  const run = async (kind: Busy, action: () => Promise<void>) => {
    // The ref changes at once, whereas the busy state reaches handlers only after a redraw. Two
    // quick taps could both still see busy as null, but the second one finds the ref already true.
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    try {
      await action();
    } finally {
      // The lock is released even when the action fails, otherwise every later action would be
      // ignored. The spinner is cleared only while the screen is shown, since a successful action
      // may have led away from it.
      running.current = false;
      if (context.isShown()) setBusy(null);
    }
  };

  const onSignOut = () => void run('signOut', () => signOut(context, api));
  const onContactOwner = () => void run('owner', () => contactOwner(context, api));

  // A screen that goes away with the question open answers no, so the deletion flow ends.
  useEffect(() => () => answer.current?.(false), []);

  // Turns the dialog into a promise, so the deletion flow can wait for it in one place. The
  // promise settles through onAnswer or through the unmount cleanup above; closing the dialog by
  // any other route would leave the flow waiting.
  const askDeletion = () =>
    new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setAsking(true);
    });
  const onAnswer = (confirmed: boolean) => {
    setAsking(false);
    // Resolves the waiting flow and then drops the resolver, so the unmount cleanup has nothing
    // left to answer. The optional call covers an answer that arrives when no question is pending.
    answer.current?.(confirmed);
    answer.current = null;
  };
  const onDelete = () => {
    // Tested before asking, so the dialog does not open while another action runs. The lock itself
    // is not taken yet: it is free while the customer decides, and run tests it again after the
    // confirmation.
    if (running.current) return;
    void (async () => {
      const confirmed = await askDeletion();
      // A "no" ends here with nothing changed. The second test drops a "yes" if the screen stopped
      // being shown in the meantime, so deletion does not start from a screen the customer has
      // left.
      if (!confirmed || !context.isShown()) return;
      await run('delete', () => deleteAccountAndSignOut(context, api));
    })();
  };

  const refreshControl = usePullRefresh(() => invalidateProfile(client), context.isShown);

  // The title bar offers this in every state, including loading and failure, where the body has no
  // pull gesture.
  const refresh = { icon: 'rotate-right' as const, label: 'Atualizar', onPress: () => void invalidateProfile(client) };
  // A failed reload shows its failure, not the profile loaded before it.
  const shown = sourceView(profile);
  let body;
  if (shown.kind === 'value') {
    // The raw reply is converted here, so ProfileContent receives ready defaults, such as
    // "Cliente" for a missing name and an empty object for a missing address.
    const view = profileView(shown.value);
    body = (
      <ScrollView
        testID="profile-list"
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(32, floatingRoom) }]}
        refreshControl={refreshControl}
      >
        <ProfileContent
          view={view}
          theme={theme}
          busy={busy}
          onSignOut={onSignOut}
          onDelete={onDelete}
          onContactOwner={onContactOwner}
        />
      </ScrollView>
    );
  } else if (shown.kind === 'failure') {
    // The spacer pushes the message down by 18% of the window height, 144 on a window 800 high.
    // Besides the retry, this view offers "Entrar novamente", which runs the ordinary sign-out
    // under the same lock, so a customer whose profile cannot be loaded still has a way out of the
    // session.
    body = (
      <ScrollView contentContainerStyle={styles.failure}>
        <View style={{ height: height * 0.18 }} />
        <ErrorState message={failureText(shown.error)} onRetry={() => void invalidateProfile(client)} />
        <View style={styles.signInAgain}>
          <ActionButton
            label="Entrar novamente"
            icon="right-to-bracket"
            variant="outlined"
            busy={busy === 'signOut'}
            disabled={busy !== null}
            onPress={onSignOut}
            theme={theme}
          />
        </View>
      </ScrollView>
    );
  } else {
    // Uses the same content style as the loaded list, so padding and gaps match when the real
    // cards take over from the placeholders.
    body = (
      <View style={styles.content} testID="profile-loading">
        {SKELETON_HEIGHTS.map((size) => (
          <SkeletonBox key={size} height={size} />
        ))}
      </View>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.pageBackground }]} edges={['top']}>
      <TabTopBar title="Meu perfil" theme={theme} action={refresh} />
      {body}
      {asking ? <DeleteAccountDialog onAnswer={onAnswer} /> : null}
    </SafeAreaView>
  );
}

/** The tab's title bar: a tab is a root page, so there is no back control. */
function TabTopBar({
  title,
  theme,
  action,
}: {
  title: string;
  theme: AppTheme;
  action: { icon: FontAwesome6Name; label: string; onPress: () => void };
}) {
  const { topBar } = theme;
  return (
    <View style={[styles.bar, { backgroundColor: topBar.backgroundColor }]}>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.barTitle, { color: topBar.foregroundColor, fontSize: topBar.titleFontSize, fontWeight: topBar.titleFontWeight }]}
      >
        {title}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.label}
        hitSlop={8}
        onPress={action.onPress}
        style={({ pressed }) => [styles.barAction, pressed && styles.pressed]}
      >
        <FontAwesome6 name={action.icon} solid size={18} color={topBar.foregroundColor} />
      </Pressable>
    </View>
  );
}

/**
 * Draws the loaded profile from its props and keeps no state of its own. The busy value decides
 * both which control spins and which ones are disabled, while the account callbacks go back to the
 * screen that owns the lock.
 */
function ProfileContent({
  view,
  theme,
  busy,
  onSignOut,
  onDelete,
  onContactOwner,
}: {
  view: ProfileView;
  theme: AppTheme;
  busy: Busy | null;
  onSignOut: () => void;
  onDelete: () => void;
  onContactOwner: () => void;
}) {
  const { colors } = theme;
  const card = theme.cardSurface;
  // Returns a handler instead of navigating, because open('/favorites') is evaluated during
  // rendering; the push happens when the returned function is called by a tap.
  const open = (path: string) => () => appNavigator.push(path);
  // Orders are reached with replace, unlike the other paths, which are pushed. The counter and the
  // menu entry share this handler so that both behave alike.
  const toOrders = () => appNavigator.replace('/app/orders');
  // Labels double as React keys, so two entries must not share one. "Configurações" has no onPress
  // and is therefore drawn disabled and without a chevron. The owner contact is the one entry with
  // a busy value, which ties it to the account lock.
  const entries: Entry[] = [
    { icon: 'receipt', label: 'Meus pedidos e serviços', onPress: toOrders },
    { icon: 'heart', label: 'Favoritos', onPress: open('/favorites') },
    { icon: 'star', label: 'Minhas avaliações', onPress: open('/my-reviews') },
    { icon: 'user-pen', label: 'Editar meus dados', onPress: open('/edit-profile') },
    { icon: 'store', label: 'Cadastrar minha empresa', onPress: onContactOwner, busy: busy === 'owner' },
    { icon: 'bell', label: 'Notificações', onPress: open('/notifications') },
    { icon: 'gear', label: 'Configurações' },
    { icon: 'file-lines', label: 'Termos de Uso', onPress: open('/terms') },
    { icon: 'shield-halved', label: 'Política de Privacidade', onPress: open('/privacy') },
  ];
  // mainAddressOf gives an empty object when there is no address, and that hides the card. Any key
  // at all is enough to show it, even if the street fields are blank.
  const hasAddress = Object.keys(view.address).length > 0;
  // The owner contact waits while an account action runs; the other entries only navigate.
  const entryDisabled = (entry: Entry) => entry.onPress === undefined || (entry.busy !== undefined && busy !== null);

  return (
    <>
      <View style={[styles.person, card]}>
        <View style={[styles.avatar, { backgroundColor: colors.primary }]}>
          <FontAwesome6 name="user" solid size={28} color="#FFFFFF" />
        </View>
        <View style={styles.personText}>
          <AppText style={styles.name} numberOfLines={2}>
            {view.name}
          </AppText>
          <AppText style={[styles.detail, { color: colors.muted }]}>{view.whatsapp}</AppText>
          {view.email !== '' ? (
            <AppText style={[styles.detail, { color: colors.muted }]} numberOfLines={1}>
              {view.email}
            </AppText>
          ) : null}
        </View>
      </View>

      <View style={styles.counters}>
        <Counter icon="receipt" value={view.orders} label="Pedidos" onPress={toOrders} theme={theme} />
        <Counter icon="heart" value={view.favorites} label="Favoritos" onPress={open('/favorites')} theme={theme} />
        <Counter icon="star" value={view.reviews} label="Avaliações" onPress={open('/my-reviews')} theme={theme} />
      </View>

      {hasAddress ? (
        <View style={[styles.address, card]} testID="profile-address">
          <FontAwesome6 name="location-dot" solid size={20} color={colors.cyan} />
          <AppText style={styles.addressText}>{addressLines(view.address)}</AppText>
        </View>
      ) : null}

      <View style={[styles.entries, card]}>
        {entries.map((entry, index) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            accessibilityState={{ disabled: entryDisabled(entry), busy: entry.busy === true }}
            disabled={entryDisabled(entry)}
            onPress={entry.onPress}
            style={({ pressed }) => [
              styles.entry,
              index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
              pressed && { backgroundColor: colors.navy },
            ]}
          >
            <View style={[styles.entryIcon, { backgroundColor: colors.navy }]}>
              <FontAwesome6 name={entry.icon} solid size={16} color={colors.primary} />
            </View>
            <AppText style={styles.entryLabel}>{entry.label}</AppText>
            {entry.busy ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : entry.onPress !== undefined ? (
              // Only an entry that leads somewhere points onwards.
              <FontAwesome6 name="chevron-right" solid size={14} color={colors.muted} testID="profile-entry-chevron" />
            ) : null}
          </Pressable>
        ))}
      </View>

      <ActionButton
        label="Sair da conta"
        icon="right-from-bracket"
        variant="outlined"
        busy={busy === 'signOut'}
        disabled={busy !== null}
        onPress={onSignOut}
        theme={theme}
      />
      <ActionButton
        label="Excluir conta permanentemente"
        icon="trash-can"
        variant="danger"
        busy={busy === 'delete'}
        disabled={busy !== null}
        onPress={onDelete}
        theme={theme}
      />
    </>
  );
}

/**
 * Minimum tile width at text scale 1. On a 360-wide window, 328 remain inside the padding; three
 * tiles and two gaps need 290, so they fit and grow to share the rest. At scale 1.5 the basis is
 * 135: three would need 425, so two stay on the first row and the third wraps.
 */
const COUNTER_BASIS = 90;

/**
 * A tappable tile whose spoken label joins both texts, for example "Pedidos: 3", so a screen
 * reader does not announce a bare number.
 */
function Counter({
  icon,
  value,
  label,
  onPress,
  theme,
}: {
  icon: FontAwesome6Name;
  value: number;
  label: string;
  onPress: () => void;
  theme: AppTheme;
}) {
  // Three across at the designed size; at larger text they take wider tiles and wrap, so each label stays whole.
  const basis = COUNTER_BASIS * useTextScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.counter,
        { flexBasis: basis },
        theme.cardSurface,
        pressed && styles.pressed,
      ]}
    >
      <FontAwesome6 name={icon} solid size={18} color={theme.colors.primary} />
      <AppText style={styles.counterValue}>{value}</AppText>
      <AppText style={[styles.counterLabel, { color: theme.colors.muted }]} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The full-width button used for sign-out and deletion, and for signing in again on the failure
 * view. Busy and disabled are separate: while one action runs, the buttons beside it are dimmed
 * and refuse taps, but the spinner appears just on the one that was started. The spinner replaces
 * the visible label, so the accessibility label keeps naming the button.
 */
function ActionButton({
  label,
  icon,
  variant,
  busy,
  disabled,
  onPress,
  theme,
}: {
  label: string;
  icon: FontAwesome6Name;
  variant: 'outlined' | 'danger';
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  theme: AppTheme;
}) {
  // One colour serves the spinner, the icon and the label. The danger variant takes it from the
  // deletion dialog's module, so button and dialog match, and it gets no border or background.
  const color = variant === 'danger' ? DANGER_COLOR : theme.outlinedButton.textColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        variant === 'outlined' && {
          borderWidth: 1,
          borderColor: theme.outlinedButton.borderColor,
          borderRadius: theme.outlinedButton.borderRadius,
          backgroundColor: theme.card.backgroundColor,
        },
        (pressed || disabled) && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <>
          <FontAwesome6 name={icon} solid size={16} color={color} />
          <AppText style={[styles.actionLabel, { color }]}>{label}</AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * The bottom padding in content is what the loading view uses. The loaded list overrides it with
 * the larger of 32 and the floating room, so a room of 84 gives 84, not 116.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 6 },
  barTitle: { flex: 1 },
  barAction: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  failure: { paddingHorizontal: 16, paddingBottom: 32 },
  // In line with the error state's own button.
  signInAgain: { paddingHorizontal: 24 },
  person: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  avatar: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  personText: { flex: 1, gap: 3 },
  name: { fontSize: 19, fontWeight: '800' },
  detail: { fontSize: 14 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  counter: { flexGrow: 1, flexShrink: 1, alignItems: 'center', paddingVertical: 14, paddingHorizontal: 6, gap: 4 },
  counterValue: { fontSize: 20, fontWeight: '800' },
  counterLabel: { fontSize: 12.5, fontWeight: '600' },
  address: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  addressText: { flex: 1, fontSize: 14.5, lineHeight: 21 },
  entries: { overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 14, paddingVertical: 8, gap: 12 },
  entryIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  entryLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, minHeight: 50, paddingHorizontal: 16 },
  actionLabel: { fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
