import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';

import { AppButton } from './app-button';
import { AppText } from './app-text';

export type AppDialogIcon = ComponentProps<typeof MaterialIcons>['name'];

export type AppDialogAction<T> = {
  label: string;
  /** What the dialog's promise answers when this button closes it. */
  value: T;
  /** The main action, drawn as a filled button. */
  primary?: boolean;
};

export type AppDialogOptions<T> = {
  icon?: AppDialogIcon;
  iconColor?: string;
  title: string;
  message: string;
  actions: readonly AppDialogAction<T>[];
};

type OpenDialog = {
  readonly id: number;
  readonly options: AppDialogOptions<unknown>;
  readonly close: (value: unknown) => void;
};

type Listener = () => void;

/** The dialogs asked for and not yet closed, the newest last; one at a time is shown, the newest. */
let _open: readonly OpenDialog[] = [];
let _nextId = 1;
let _hosts = 0;
const _listeners = new Set<Listener>();

function _publish(next: readonly OpenDialog[]): void {
  _open = next;
  for (const listener of [..._listeners]) listener();
}

function _subscribe(listener: Listener): () => void {
  _listeners.add(listener);
  return () => {
    _listeners.delete(listener);
  };
}

function _snapshot(): readonly OpenDialog[] {
  return _open;
}

function _closeDialog(id: number, value: unknown): void {
  const dialog = _open.find((entry) => entry.id === id);
  if (dialog === undefined) return;
  _publish(_open.filter((entry) => entry !== dialog));
  dialog.close(value);
}

/** Answers every open dialog with undefined, as if each had been dismissed. */
function _dismissAll(): void {
  const closing = _open;
  if (closing.length === 0) return;
  _publish([]);
  for (const dialog of closing) dialog.close(undefined);
}

/**
 * Shows a modal dialog over the screen and answers the `value` of the button
 * that closed it, or undefined when it was closed any other way (a tap
 * outside, Escape, the back button) or its host went away. Needs a mounted
 * `DialogHost`; one asked for before the host mounts waits for it.
 */
export function showAppDialog<T>(options: AppDialogOptions<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const dialog: OpenDialog = {
      id: _nextId++,
      options: options as AppDialogOptions<unknown>,
      close: (value) => resolve(value as T | undefined),
    };
    _publish([..._open, dialog]);
  });
}

/** Mounted once at the root: draws the newest open dialog. */
export function DialogHost() {
  const open = useSyncExternalStore(_subscribe, _snapshot, _snapshot);

  useEffect(() => {
    _hosts += 1;
    return () => {
      _hosts -= 1;
      // A remount in the same commit (React's development double effects) keeps the dialogs.
      queueMicrotask(() => {
        if (_hosts === 0) _dismissAll();
      });
    };
  }, []);

  const top = open[open.length - 1];
  return (
    <Modal
      visible={top !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (top) _closeDialog(top.id, undefined);
      }}
    >
      {top ? <DialogCard key={top.id} dialog={top} /> : null}
    </Modal>
  );
}

function DialogCard({ dialog }: { dialog: OpenDialog }) {
  const theme = useAppTheme();
  const { icon, iconColor, title, message, actions } = dialog.options;
  return (
    <View style={styles.layer}>
      <Pressable
        testID="app-dialog-backdrop"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => _closeDialog(dialog.id, undefined)}
      />
      <View
        accessibilityViewIsModal
        role="dialog"
        aria-label={title}
        style={[
          styles.card,
          { backgroundColor: theme.dialog.backgroundColor, borderRadius: theme.dialog.borderRadius },
        ]}
      >
        {icon ? (
          <MaterialIcons name={icon} size={40} color={iconColor ?? theme.colors.primary} style={styles.icon} />
        ) : null}
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <AppText style={[styles.message, { color: theme.colors.muted }]}>{message}</AppText>
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <AppButton
              key={index}
              label={action.label}
              variant={action.primary ? 'filled' : 'text'}
              style={action.primary ? styles.primaryAction : undefined}
              onPress={() => _closeDialog(dialog.id, action.value)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '100%', maxWidth: 400, paddingHorizontal: 22, paddingTop: 22, paddingBottom: 14, gap: 10 },
  icon: { alignSelf: 'center' },
  title: { fontSize: 19, fontWeight: '800', textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  primaryAction: { minHeight: 44, paddingHorizontal: 22 },
});
