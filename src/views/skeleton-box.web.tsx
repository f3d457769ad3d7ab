import { View } from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';
import { installStyleSheet } from '@/platform/web-style-sheet';
import { useAppColors, useVisualTheme, withOpacity } from '@/theme';

import type { SkeletonBoxProps } from './skeleton-box';

export type { SkeletonBoxProps } from './skeleton-box';

const SWEEP_MS = 1300;
/** The resting tint of `line` over `surface`: enough for the block to show on a white page or card. */
const TINT_OPACITY = 0.65;
/** Easing.inOut(Easing.quad), as the native sweep moves. */
const SWEEP_EASING = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

const STYLE_ID = 'app-skeleton-style';
const TINT_CLASS = 'app-skeleton-tint';
const SWEEP_CLASS = 'app-skeleton-sweep';
const BAND_CLASS = 'app-skeleton-band';

/**
 * The band, 60 % of the block wide, moves from just left of the block (its
 * own width before the left edge) to its right edge: -100 % to 100 / 0.6 % of
 * its own width. A transform alone keeps every frame on the compositor: no
 * style, layout or paint work on the page's thread while placeholders are up,
 * however many. (On a block under 107 px the band keeps 64 px and ends a
 * little past the edge, unseen.)
 */
export const SKELETON_STYLE_SHEET = [
  `.${TINT_CLASS} { position: absolute; inset: 0; pointer-events: none; }`,
  `.${SWEEP_CLASS} { position: absolute; top: 0; bottom: 0; left: 0; width: max(64px, 60%); pointer-events: none;` +
    ` animation: app-skeleton-sweep ${SWEEP_MS}ms ${SWEEP_EASING} infinite; }`,
  `.${BAND_CLASS} { position: absolute; inset: 0; }`,
  '@keyframes app-skeleton-sweep { from { transform: translateX(-100%); } to { transform: translateX(166.667%); } }',
].join('\n');

let installed = false;

/** Once per page; the flag spares every later placeholder the look-up. */
function installSkeletonStyle(): void {
  if (installed) return;
  installed = true;
  installStyleSheet(STYLE_ID, SKELETON_STYLE_SHEET);
}

/**
 * A placeholder block as wide as allowed, coloured `surface` tinted with
 * `line`, with a soft light band sweeping across it: the lighter of `surface`
 * and `line` (white in "clean", the line blue in "dark"), blending into the
 * block at its edges. The browser runs the sweep from a style sheet, so it
 * costs the page nothing while data loads; it stops when the block goes; a
 * reader who asked for less motion sees the block still.
 */
export function SkeletonBox({ height = 80, radius = 18, style, testID }: SkeletonBoxProps) {
  installSkeletonStyle();
  const colors = useAppColors();
  const light = useVisualTheme() === 'clean' ? colors.surface : colors.line;
  const reducedMotion = useReducedMotion();
  const band = `linear-gradient(to right, ${withOpacity(light, 0)} 0%, ${withOpacity(light, 0.9)} 50%, ${withOpacity(light, 0)} 100%)`;
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ alignSelf: 'stretch', overflow: 'hidden', height, borderRadius: radius, backgroundColor: colors.surface }, style]}
    >
      <div className={TINT_CLASS} style={{ backgroundColor: withOpacity(colors.line, TINT_OPACITY) }} />
      {reducedMotion ? null : (
        <div className={SWEEP_CLASS} data-testid="skeleton-sweep">
          <div className={BAND_CLASS} style={{ backgroundImage: band }} />
        </div>
      )}
    </View>
  );
}
