/**
 * The web build follows the browser's text size: react-native-web writes font
 * sizes in px, which ignore that setting, so the app reads the root element's
 * font size (16px unless the reader changed it) and grows text itself.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { scaleTextMetrics, textScaleFromRootFontSize } from './text-scale-rule';
import type { UseScaledTextStyle, UseTextScale } from './text-scale.types';

export { textScaleFromRootFontSize } from './text-scale-rule';

let current = readScale();
const listeners = new Set<() => void>();
let probe: ResizeObserver | undefined;

function readScale(): number {
  if (typeof document === 'undefined') return 1;
  return textScaleFromRootFontSize(getComputedStyle(document.documentElement).fontSize);
}

/**
 * A hidden box 1rem wide: its size changes exactly when the root font size
 * does, so a change of the browser's setting reaches open screens too.
 */
function watchRootFontSize(): void {
  if (probe || typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;overflow:hidden';
  document.body.appendChild(box);
  probe = new ResizeObserver(() => {
    const next = readScale();
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  });
  probe.observe(box);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  watchRootFontSize();
  return () => listeners.delete(listener);
}

const snapshot = () => current;
const serverSnapshot = () => 1;

export const useTextScale: UseTextScale = () => useSyncExternalStore(subscribe, snapshot, serverSnapshot);

export const useScaledTextStyle: UseScaledTextStyle = (style) => {
  const scale = useTextScale();
  return scale === 1 ? style : scaleTextMetrics(StyleSheet.flatten(style) ?? {}, scale);
};
