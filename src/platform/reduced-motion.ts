import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/*
 * One watch on the system setting for the whole app: a screen of placeholders
 * mounts dozens of boxes at once, and each used to open its own. The watch
 * starts with the first component that reads the setting and ends with the
 * last; the value then goes back to "not known", so the next reader asks the
 * system again instead of trusting an answer nobody kept up to date.
 */

let reduced = false;
const readers = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function publish(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const reader of [...readers]) reader();
}

function watchSetting(): () => void {
  let live = true;
  // A change reported while the first question is still out is newer than its answer.
  let changed = false;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((value) => {
      if (live && !changed) publish(value);
    })
    .catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    if (!live) return;
    changed = true;
    publish(value);
  });
  return () => {
    live = false;
    subscription.remove();
    reduced = false;
  };
}

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  stopWatching ??= watchSetting();
  return () => {
    if (!readers.delete(reader) || readers.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

const currentValue = () => reduced;

/**
 * Whether the reader asked the system (or the browser, through
 * prefers-reduced-motion) for less motion; false until known. Follows changes
 * while the caller is shown.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, currentValue, currentValue);
}
