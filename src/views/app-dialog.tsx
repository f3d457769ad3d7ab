import { type ComponentProps, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { openOverlay, type OverlayHandle } from '@/navigation/overlay-back';
import type { TopScreens } from '@/navigation/top-screens';
import { useAppTheme } from '@/theme';

import { AppText } from './app-text';
import { DialogActions } from './dialog-actions';
import { DialogFrame, DialogModal } from './dialog-modal';
import { MaterialIcons } from './icons';

export type AppDialogIcon = ComponentProps<typeof MaterialIcons>['name'];

export type AppDialogAction<T> = {
  label: string;
  /** What the dialog's promise answers when this button closes it. */
  value: T;
  /** The main action, drawn as a filled button; the others are outlined. */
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
  /** The route key of the screen the dialog belongs to; none when no screen was known. */
  readonly owner: string | undefined;
  readonly overlay: OverlayHandle;
  readonly close: (value: unknown) => void;
};

type Listener = () => void;

/** The dialogs asked for and not yet closed, the newest last; one at a time is shown, the newest. */
let _open: readonly OpenDialog[] = [];
let _nextId = 1;
let _hosts = 0;
const _listeners = new Set<Listener>();
/** The screens on top, as the mounted host reads them from the router. */
let _topScreens: TopScreens | undefined;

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

function _closeDialogs(closing: readonly OpenDialog[], value: unknown): void {
  if (closing.length === 0) return;
  _publish(_open.filter((entry) => !closing.includes(entry)));
  for (const dialog of closing) {
    dialog.overlay.release();
    dialog.close(value);
  }
}

function _closeDialog(id: number, value: unknown): void {
  _closeDialogs(
    _open.filter((entry) => entry.id === id),
    value,
  );
}

/** Answers every open dialog with undefined, as if each had been dismissed. */
function _dismissAll(): void {
  _closeDialogs(_open, undefined);
}

/** Dismisses the dialogs whose screen is no longer on top (it was left, or it went away). */
function _dismissOffScreen(): void {
  const onTop = _topScreens?.current();
  if (onTop === undefined) return;
  _closeDialogs(
    _open.filter((dialog) => dialog.owner !== undefined && !onTop.includes(dialog.owner)),
    undefined,
  );
}

/**
 * Shows a modal dialog over the screen and answers the `value` of the button
 * that closed it, or undefined when it was closed any other way (a tap
 * outside, Escape, the back button) or its host went away.
 *
 * The dialog belongs to a screen: `owner` (a route key) or else the screen on
 * top when it opens. It is dismissed, answering undefined, as soon as that
 * screen is no longer on top, and answers undefined at once when `owner` is
 * already covered or gone. Needs a mounted `DialogHost`; one asked for before
 * the host mounts waits for it.
 */
export function showAppDialog<T>(options: AppDialogOptions<T>, owner?: string): Promise<T | undefined> {
  const onTop = _topScreens?.current();
  if (owner !== undefined && onTop !== undefined && !onTop.includes(owner)) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const id = _nextId++;
    const dialog: OpenDialog = {
      id,
      options: options as AppDialogOptions<unknown>,
      owner: owner ?? onTop?.at(-1),
      overlay: openOverlay(() => _closeDialog(id, undefined)),
      close: (value) => resolve(value as T | undefined),
    };
    _publish([..._open, dialog]);
  });
}

/**
 * Mounted once at the root: draws the newest open dialog. With `topScreens`
 * it follows the router, so a dialog goes with its screen.
 */
export function DialogHost({ topScreens }: { topScreens?: TopScreens } = {}) {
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

  useEffect(() => {
    if (topScreens === undefined) return;
    _topScreens = topScreens;
    _dismissOffScreen();
    const unsubscribe = topScreens.subscribe(_dismissOffScreen);
    return () => {
      unsubscribe();
      if (_topScreens === topScreens) _topScreens = undefined;
    };
  }, [topScreens]);

  const top = open[open.length - 1];
  return (
    <DialogModal title={top?.options.title ?? ''} visible={top !== undefined} statusBarTranslucent>
      {top ? <DialogCard key={top.id} dialog={top} /> : null}
    </DialogModal>
  );
}

function DialogCard({ dialog }: { dialog: OpenDialog }) {
  const theme = useAppTheme();
  const { icon, iconColor, title, message, actions } = dialog.options;
  return (
    <DialogFrame
      title={title}
      icon={icon ? <MaterialIcons name={icon} size={40} color={iconColor ?? theme.colors.primary} /> : undefined}
      onDismiss={() => _closeDialog(dialog.id, undefined)}
      backdropTestID="app-dialog-backdrop"
    >
      <AppText style={[styles.message, { color: theme.colors.muted }]}>{message}</AppText>
      <DialogActions
        actions={actions.map((action) => ({
          label: action.label,
          kind: action.primary ? 'primary' : 'secondary',
          onPress: () => _closeDialog(dialog.id, action.value),
        }))}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
