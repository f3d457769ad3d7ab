import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app-text';

/** How long a message stays on screen. */
export const MESSAGE_BAR_MS = 4000;

type ShownMessage = { readonly id: number; readonly text: string };
type Listener = () => void;

let _message: ShownMessage | null = null;
let _nextId = 1;
let _hosts = 0;
const _listeners = new Set<Listener>();

function _publish(next: ShownMessage | null): void {
  _message = next;
  for (const listener of [..._listeners]) listener();
}

function _subscribe(listener: Listener): () => void {
  _listeners.add(listener);
  return () => {
    _listeners.delete(listener);
  };
}

function _snapshot(): ShownMessage | null {
  return _message;
}

function _hide(id: number): void {
  if (_message?.id === id) _publish(null);
}

/** Shows a short message at the bottom of the screen, in place of any message shown before. */
export function showMessageBar(text: string): void {
  _publish({ id: _nextId++, text });
}

/** Takes away the message shown now, if any, before its time is up. */
export function hideMessageBar(): void {
  if (_message !== null) _publish(null);
}

export type MessageBarHostProps = {
  /** Distance from the bottom of the screen, for example to stay above a tab bar. */
  bottomOffset?: number;
};

/** Mounted once at the root: shows the latest message for a few seconds. */
export function MessageBarHost({ bottomOffset = 16 }: MessageBarHostProps) {
  const message = useSyncExternalStore(_subscribe, _snapshot, _snapshot);

  useEffect(() => {
    _hosts += 1;
    return () => {
      _hosts -= 1;
      queueMicrotask(() => {
        if (_hosts === 0) _publish(null);
      });
    };
  }, []);

  // Each message gets its own timer; a newer message or the host going away cancels it.
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => _hide(message.id), MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (message === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: bottomOffset }]}>
      <Pressable
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={() => _hide(message.id)}
        style={styles.bar}
      >
        <AppText style={styles.text}>{message.text}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 14 },
  bar: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: '#1F2A3D',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
});
