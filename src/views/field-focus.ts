import { useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

import type { FieldFault } from '@/lib/field-fault';

import { showMessageBar } from './message-bar';

/** What a field hands over to be focused: a text field, or a control such as a check box. */
export type Focusable = { focus?: () => void };

export type FieldFocus<K> = {
  /** The ref callback of the field `key`; the same function on every render. */
  ref: (key: K) => (node: Focusable | null) => void;
  /** Moves the input focus to `key` once the change that refused it is on screen. */
  focus: (key: K) => void;
  /** Shows the fault's message in the message bar (announced to screen readers) and focuses its field. */
  refuse: (fault: FieldFault<K>) => void;
};

/** A text field answers isFocused; anything else is a control without a keyboard. */
function _isTextField(node: Focusable): boolean {
  return typeof (node as { isFocused?: unknown }).isFocused === 'function';
}

function _moveFocus(node: Focusable): void {
  // On a device only text fields take the input focus; a check box gets the screen reader's focus instead.
  if (Platform.OS !== 'web' && !_isTextField(node)) {
    const handle = findNodeHandle(node as never);
    if (handle !== null) AccessibilityInfo.sendAccessibilityEvent(handle as never, 'focus');
    return;
  }
  node.focus?.();
}

/**
 * The fields of one form by name, so that a refused submit can put the focus
 * on the field at fault. The focus moves after the next commit: a message
 * under the field, or a field that was disabled while sending, is drawn first.
 */
export function useFieldFocus<K>(): FieldFocus<K> {
  const nodes = useRef(new Map<K, Focusable>());
  const refs = useRef(new Map<K, (node: Focusable | null) => void>());
  // A new object every time, so that refusing the same field twice focuses it twice.
  const [request, setRequest] = useState<{ readonly key: K } | null>(null);

  useEffect(() => {
    if (request === null) return;
    const node = nodes.current.get(request.key);
    if (node !== undefined) _moveFocus(node);
  }, [request]);

  return useMemo<FieldFocus<K>>(() => {
    const focus = (key: K) => setRequest({ key });
    return {
      ref: (key) => {
        let callback = refs.current.get(key);
        if (callback === undefined) {
          callback = (node) => {
            if (node) nodes.current.set(key, node);
            else nodes.current.delete(key);
          };
          refs.current.set(key, callback);
        }
        return callback;
      },
      focus,
      refuse: (fault) => {
        showMessageBar(fault.message);
        focus(fault.field);
      },
    };
  }, []);
}
