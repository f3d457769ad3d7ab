/*
 * Shows the push banner, the preference switches and the received notifications in one list, and
 * runs the requests behind them. A load fills the preferences and the list together; a switch
 * changes the screen first and is then saved; a tapped tile is marked read before its destination
 * opens. State drives what is drawn, while refs beside it hold the newest preferences and the
 * locks, because handlers can run again before React has rendered. After each wait the handlers
 * ask context.isShown() before they touch state, navigate or show a message, so a closed screen
 * ignores late answers.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Pressable, StyleSheet, Switch, View } from 'react-native';

import { MaterialIcons } from '@/views/icons';
import { failureText } from '@/api';
import { NOTIFICATION_KINDS, type NotificationKind, notificationOpening, preferenceWanted } from '@/lib/notification-rules';
import { dateTimeTextOrNone } from '@/lib/order-dates';
import { flagOf, integerOf, type JsonObject, readObject, readObjectList, textForm, valueOf } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { PushService } from '@/services/push-service';
import { type AppTheme, useAppTheme, withOpacity } from '@/theme';
import { AppButton } from '@/views/app-button';
import { AppPage } from '@/views/app-page';
import { AppText } from '@/views/app-text';
import { showMessageBar } from '@/views/message-bar';
import { usePullRefresh } from '@/views/pull-refresh';
import { SectionHeader } from '@/views/section-header';

/**
 * Typed as a Record over NotificationKind, so a new kind does not compile until it has a label
 * here.
 */
export const PREFERENCE_LABELS: Readonly<Record<NotificationKind, string>> = {
  pedidos: 'Pedidos e agendamentos',
  promocoes: 'Promoções',
  cupons: 'Cupons',
  encartes: 'Encartes',
  novidades: 'Novidades do Guia Lumar',
};

export const PUSH_ON_TITLE = 'Notificações ativadas';
export const PUSH_OFF_TITLE = 'Ative as notificações';
export const PUSH_BANNER_TEXT = 'Receba atualizações de pedidos, agendamentos e ofertas importantes.';
/**
 * This text and the next one go to the message bar after a request for permission; the two titles
 * above belong to the banner and follow the current permission.
 */
export const PUSH_ENABLED = 'Notificações ativadas neste aparelho.';
export const PUSH_REFUSED = 'Não foi possível ativar. Verifique as permissões do aparelho.';
export const NO_NOTIFICATIONS = 'Nenhuma notificação';
export const NO_NOTIFICATIONS_HINT = 'As novidades aparecerão aqui.';

type Preferences = Readonly<Record<NotificationKind, boolean>>;

/**
 * Seen when the first load fails, since the spinner hides it until then. Object.fromEntries gives
 * back plain string keys, hence the cast.
 */
const ALL_WANTED: Preferences = Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, true])) as Record<
  NotificationKind,
  boolean
>;

/** The preferences request: every kind of the screen, 1 (wanted) or 0. */
export function preferencesBody(preferences: Preferences): Record<NotificationKind, number> {
  // Goes through the list of kinds and not the object's own keys, so the body has exactly one
  // entry for each kind. With only "promocoes" and "novidades" on it is 0, 1, 0, 0, 1 in label
  // order.
  return Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, preferences[kind] ? 1 : 0])) as Record<
    NotificationKind,
    number
  >;
}

/** The screen's kinds as the server stored them; a kind the reply does not mention is off. */
function storedPreferences(stored: JsonObject): Preferences {
  // Built from the screen's own kinds, so a key in the reply that the screen does not know is
  // dropped and never sent back.
  return Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, preferenceWanted(valueOf(stored, kind))])) as Record<
    NotificationKind,
    boolean
  >;
}

/**
 * Gives '' where there is no text form, so callers can compare with '' and need no check for
 * undefined.
 */
const text = (record: JsonObject, key: string) => textForm(valueOf(record, key)) ?? '';

/**
 * "Notificações": whether push is on for this device (with a button to switch
 * it on), which kinds the customer wants, and the notifications the server
 * kept, each of which opens its destination. Everything is loaded when the
 * screen opens and dropped when it closes.
 */
export function NotificationsScreen() {
  const floatingRoom = useFloatingRoom();
  const api = useApi();
  const theme = useAppTheme();
  const context = useScreenContext();
  // Starts as true and is not set again by a refresh, so the spinner belongs to the first load and
  // the list stays visible during later ones.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [enabling, setEnabling] = useState(false);
  const [preferences, setPreferences] = useState<Preferences>(ALL_WANTED);
  const [notifications, setNotifications] = useState<readonly JsonObject[]>([]);
  // The banner follows the push service's permission, which changes outside React.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Holds the newest preferences for savePreference, which must not build on values from an older
  // render. Whoever sets the preferences state must write this ref too, or the next save would
  // send outdated kinds.
  const preferencesNow = useRef(preferences);
  // The three locks are refs because a second tap can arrive before a state change has been
  // rendered. The saving and enabling states only control how the screen looks.
  const savingNow = useRef(false);
  const enablingNow = useRef(false);
  const openingNow = useRef(false);

  // Both requests at once; nothing changes on screen until both have answered.
  const load = useCallback(
    () =>
      Promise.all([api.notificationPreferences(), api.notifications()])
        .then(([preferencesReply, listReply]) => ({
          stored: readObject(preferencesReply, 'data') ?? {},
          list: readObjectList(listReply, 'data'),
        }))
        .then(
          ({ stored, list }) => {
            if (!context.isShown()) return;
            const loaded = storedPreferences(stored);
            // Ref and state are set together, so a switch touched right after the load starts from
            // the loaded values.
            preferencesNow.current = loaded;
            setPreferences(loaded);
            setNotifications(list);
            setLoading(false);
          },
          (error: unknown) => {
            // The preferences and the list shown before stay.
            if (!context.isShown()) return;
            // Needed on failure too, or a first load that fails would leave the spinner on for
            // good. Promise.all rejects as soon as one request fails, so the reply of the other is
            // not used.
            setLoading(false);
            showMessageBar(failureText(error));
          },
        ),
    [api, context],
  );

  // load keeps its identity while api and context stay the same, so this normally runs once per
  // opening.
  useEffect(() => {
    void load();
  }, [load]);

  // load handles its own failure, so the promise a refresh waits for is fulfilled in that case as
  // well.
  const refreshControl = usePullRefresh(load, context.isShown);

  const enable = async () => {
    if (enablingNow.current) return;
    enablingNow.current = true;
    setEnabling(true);
    const granted = await PushService.requestPermission();
    // Released before the check below, so the lock is freed even when the screen has closed
    // meanwhile.
    enablingNow.current = false;
    if (!context.isShown()) return;
    setEnabling(false);
    // The permission is no React state; a new render is what makes the banner read it again.
    redraw();
    showMessageBar(granted ? PUSH_ENABLED : PUSH_REFUSED);
  };

  const savePreference = async (kind: NotificationKind, value: boolean) => {
    if (savingNow.current) return;
    savingNow.current = true;
    // Copies the newest set and replaces one kind, because the request carries all of them.
    const next = { ...preferencesNow.current, [kind]: value };
    preferencesNow.current = next;
    // The switch moves before the request is sent; the catch below turns it back if the save
    // fails.
    setPreferences(next);
    setSaving(true);
    try {
      await api.saveNotificationPreferences(preferencesBody(next));
      // Comes after the save, so a save that fails leaves the push tags as they were.
      await PushService.updatePreferenceTags(next);
    } catch (error) {
      if (context.isShown()) {
        // Puts back only the kind that was switched, on top of the newest set. If "cupons" went
        // from on to off, value is false and !value restores on, while the other kinds keep what
        // they hold now.
        const back = { ...preferencesNow.current, [kind]: !value };
        preferencesNow.current = back;
        setPreferences(back);
        showMessageBar(failureText(error));
      }
    } finally {
      // The lock is released whether or not the screen is still shown; the state is set only if it
      // is.
      savingNow.current = false;
      if (context.isShown()) setSaving(false);
    }
  };

  const open = async (record: JsonObject) => {
    // Held through the read mark and the navigation, so a quick second tap on this or another tile
    // cannot open a second destination.
    if (openingNow.current) return;
    openingNow.current = true;
    try {
      // The id may be a number or a string such as '32'. An id of 0 skips the read mark, and the
      // destination still opens.
      const id = integerOf(valueOf(record, 'id'));
      if (id > 0) {
        try {
          await api.markNotificationRead(id);
        } catch {
          // The destination opens all the same.
        }
      }
      // The customer may have left while the mark was under way; a push now would open a screen
      // over wherever they went.
      if (!context.isShown()) return;
      const opening = notificationOpening(record);
      if (opening.kind === 'order') {
        // The order's tile stays as it was until the next load.
        appNavigator.push(opening.path);
        // The finally block still runs on this return and frees the lock.
        return;
      }
      if (opening.kind === 'path') appNavigator.push(opening.path);
      // Reached also when the opening has no path, so such a tile turns read and the screen stays.
      // The record is found by identity and not by id, since ids can be absent. If a refresh has
      // replaced the list meanwhile, nothing matches and the new list keeps its values.
      setNotifications((list) => list.map((item) => (item === record ? { ...item, lida: 1 } : item)));
    } finally {
      openingNow.current = false;
    }
  };

  // This early return must stay below every hook, since React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <AppPage title="Notificações">
        <View style={styles.centre} testID="notifications-loading">
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      </AppPage>
    );
  }

  const permission = PushService.permission;
  // Kept as an element and not as a component defined in here: a new component type on each render
  // would mount the banner and the switches afresh.
  const header = (
    <View style={styles.header}>
      <PushBanner theme={theme} permission={permission} enabling={enabling} onEnable={() => void enable()} />
      <SectionHeader title="O que desejo receber" />
      <View style={[styles.card, cardLook(theme)]}>
        {NOTIFICATION_KINDS.map((kind, index) => (
          <PreferenceRow
            key={kind}
            theme={theme}
            label={PREFERENCE_LABELS[kind]}
            value={preferences[kind] ?? true}
            disabled={saving}
            divided={index > 0}
            onChange={(value) => void savePreference(kind, value)}
          />
        ))}
      </View>
      {saving ? <ThinProgressBar color={theme.colors.primary} track={withOpacity(theme.colors.primary, 0.15)} /> : null}
      <SectionHeader title="Recebidas" />
    </View>
  );

  // The key joins id and position, so records with an absent or repeated id still get different
  // keys. Marking a tile read changes neither part, so the tile stays mounted.
  return (
    <AppPage title="Notificações">
      <FlatList
        data={notifications}
        keyExtractor={(item, index) => `${text(item, 'id')}:${index}`}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyView theme={theme} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[styles.list, { paddingBottom: 16 + floatingRoom }]}
        renderItem={({ item }) => <NotificationTile theme={theme} record={item} onOpen={() => void open(item)} />}
        refreshControl={refreshControl}
      />
    </AppPage>
  );
}

/**
 * Shared by the preferences card and the tiles, so both follow the theme's card.
 */
function cardLook(theme: AppTheme) {
  return {
    backgroundColor: theme.card.backgroundColor,
    borderRadius: theme.card.borderRadius,
    borderColor: theme.card.borderColor,
    borderWidth: theme.card.borderWidth,
  };
}

/**
 * FlatList puts it between items only, not before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The banner stays once permission is given; icon and title change and the button goes away. While
 * a request is under way the button is busy.
 */
function PushBanner({
  theme,
  permission,
  enabling,
  onEnable,
}: {
  theme: AppTheme;
  permission: boolean;
  enabling: boolean;
  onEnable: () => void;
}) {
  const { colors } = theme;
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(colors.primary, 0.08), borderColor: withOpacity(colors.primary, 0.2) }]}>
      <View style={[styles.bannerIcon, { backgroundColor: withOpacity(colors.primary, 0.14) }]}>
        <MaterialIcons name={permission ? 'notifications-active' : 'notifications'} size={26} color={colors.primary} />
      </View>
      <View style={styles.bannerBody}>
        <AppText accessibilityRole="header" style={styles.bannerTitle}>
          {permission ? PUSH_ON_TITLE : PUSH_OFF_TITLE}
        </AppText>
        <AppText style={[styles.bannerText, { color: colors.muted }]}>{PUSH_BANNER_TEXT}</AppText>
        {!permission ? (
          <AppButton label="Ativar" onPress={onEnable} busy={enabling} style={styles.enable} />
        ) : null}
      </View>
    </View>
  );
}

function PreferenceRow({
  theme,
  label,
  value,
  disabled,
  divided,
  onChange,
}: {
  theme: AppTheme;
  label: string;
  value: boolean;
  disabled: boolean;
  divided: boolean;
  onChange: (value: boolean) => void;
}) {
  // The switch shows the value it is given, so it moves only when the parent changes its
  // preferences. The line above a row is left out for the first one. activeThumbColor is known to
  // the web Switch but not to the React Native types, and spreading it gets it past the type
  // check.
  const { colors } = theme;
  return (
    <View style={[styles.row, divided && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line }]}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <Switch
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: withOpacity(colors.primary, 0.45), false: colors.line }}
        thumbColor={value ? colors.primary : '#FFFFFF'}
        {...{ activeThumbColor: colors.primary }}
      />
    </View>
  );
}

/** An indeterminate thin bar: a short segment that runs across while a save is under way. */
function ThinProgressBar({ color, track }: { color: string; track: string }) {
  // The initialiser function makes one Animated.Value for the life of the bar, so a render does
  // not restart the run.
  const [position] = useState(() => new Animated.Value(0));
  // Stays 0 until onLayout reports the real width.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // Each run takes 1100 ms and starts again from the left. The bar is mounted only during a
    // save, and the cleanup stops the loop when it goes away.
    const run = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: 1100, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    run.start();
    return () => run.stop();
  }, [position]);
  // Three tenths of the track, but at least 24: a track of 300 gives a segment of 90, one of 60
  // would give 18 and gets 24.
  const segment = Math.max(width * 0.3, 24);
  // From just outside the left edge to just past the right one, for example from -90 to 300; the
  // track's hidden overflow cuts off what lies outside.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="notifications-saving"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.progress, { backgroundColor: track }]}
    >
      <Animated.View style={[styles.progressSegment, { width: segment, backgroundColor: color, transform: [{ translateX }] }]} />
    </View>
  );
}

function NotificationTile({ theme, record, onOpen }: { theme: AppTheme; record: JsonObject; onOpen: () => void }) {
  const { colors } = theme;
  const read = flagOf(valueOf(record, 'lida'));
  const title = text(record, 'titulo');
  const message = text(record, 'mensagem');
  // Undefined when the stored text is not a readable date; the tile and its spoken label then both
  // go without one.
  const date = dateTimeTextOrNone(text(record, 'criada_em'));
  // The label joins the parts that have text, as in "Novidade, Conheça os reels., 08/03/2025
  // 09:05". In the style list the unread colours come after the card look because later entries
  // win.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, message, date].filter((part) => part !== undefined && part !== '').join(', ')}
      testID={read ? 'notification-read' : 'notification-unread'}
      onPress={onOpen}
      style={({ pressed }) => [
        styles.tile,
        cardLook(theme),
        !read && { backgroundColor: withOpacity(colors.primary, 0.09), borderColor: withOpacity(colors.primary, 0.28) },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(colors.primary, read ? 0.06 : 0.16) }]}>
        <MaterialIcons
          name={read ? 'notifications-none' : 'notifications-active'}
          size={22}
          color={read ? colors.muted : colors.primary}
        />
      </View>
      <View style={styles.tileBody}>
        <AppText style={[styles.tileTitle, { fontWeight: read ? '500' : '800' }]}>{title}</AppText>
        <AppText style={[styles.tileMessage, { color: read ? colors.muted : colors.text }]}>{message}</AppText>
        {date !== undefined ? <AppText style={[styles.tileDate, { color: colors.muted }]}>{date}</AppText> : null}
      </View>
    </Pressable>
  );
}

/**
 * Takes the place of the items when the list is empty, below the header, so the switches stay
 * usable. It also appears after a first load that failed.
 */
function EmptyView({ theme }: { theme: AppTheme }) {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="notifications-none" size={52} color={theme.colors.muted} />
      <AppText style={styles.emptyTitle}>{NO_NOTIFICATIONS}</AppText>
      <AppText style={[styles.emptyHint, { color: theme.colors.muted }]}>{NO_NOTIFICATIONS_HINT}</AppText>
    </View>
  );
}

/**
 * The list's 16 applies to all sides, but the screen overrides the bottom with 16 plus the
 * floating room. The round icon backgrounds have a radius of half their size, 23 for 46 and 20 for
 * 40, so both must change together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room under the last tile for the floating home button.
  list: { padding: 16 },
  header: { gap: 12, marginBottom: 12 },
  separator: { height: 10 },
  card: { paddingHorizontal: 14, overflow: 'hidden' },
  banner: { flexDirection: 'row', gap: 14, padding: 16, borderRadius: 18, borderWidth: 1, marginBottom: 8 },
  bannerIcon: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  bannerBody: { flex: 1, gap: 6 },
  bannerTitle: { fontSize: 17, fontWeight: '800' },
  bannerText: { fontSize: 14, lineHeight: 20 },
  enable: { alignSelf: 'flex-start', marginTop: 6, minHeight: 44 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 8 },
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  progress: { height: 3, borderRadius: 2, overflow: 'hidden' },
  progressSegment: { height: 3, borderRadius: 2 },
  tile: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14 },
  pressed: { opacity: 0.7 },
  tileIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tileBody: { flex: 1, gap: 4 },
  tileTitle: { fontSize: 15 },
  tileMessage: { fontSize: 14, lineHeight: 20 },
  tileDate: { fontSize: 12, marginTop: 2 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  emptyHint: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
