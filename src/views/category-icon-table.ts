/**
 * The category icons the guide's server may name, all from Font Awesome 6.
 * Nine are drawn in the regular (outlined) style, the rest solid. The free
 * icon set has no regular form of "house" and "camera", so those two are
 * drawn solid.
 */

import type { FontAwesome6Name } from './icon-props';

export type AwesomeIconStyle = 'solid' | 'regular';

export type AwesomeIcon = { readonly name: FontAwesome6Name; readonly style: AwesomeIconStyle };

const NAMES = [
  'tag', 'store', 'cart-shopping', 'utensils', 'capsules', 'helmet-safety', 'shirt', 'shoe-prints', 'scissors',
  'car', 'motorcycle', 'paw', 'graduation-cap', 'laptop', 'mobile-screen-button', 'house', 'bed', 'plane',
  'dumbbell', 'scale-balanced', 'calculator', 'camera', 'music', 'screwdriver-wrench', 'briefcase', 'gift',
  'baby', 'leaf', 'heart-pulse', 'flask-vial', 'gavel', 'wifi', 'industry', 'burger', 'pizza-slice',
  'bowl-rice', 'ice-cream', 'cake-candles', 'drumstick-bite', 'apple-whole', 'wine-bottle', 'hospital',
  'x-ray', 'stethoscope', 'tooth', 'eye', 'bone', 'person-walking', 'brain', 'ear-listen', 'compass-drafting',
  'hammer', 'faucet-drip', 'bolt', 'paint-roller', 'car-burst', 'gas-pump', 'car-on', 'truck-fast', 'taxi',
  'gem', 'pump-soap', 'couch', 'tree', 'person-swimming', 'futbol', 'masks-theater', 'calendar-days', 'radio',
  'newspaper', 'bullhorn', 'laptop-code', 'book-open', 'hand-holding-heart', 'recycle', 'key',
  'building-columns', 'money-bill-wave', 'shield-halved', 'fire-extinguisher', 'fan', 'print', 'cross',
  'box-open', 'gears', 'window-maximize',
] as const;

/** Outlined icons; "house" and "camera" exist only solid in the free set and stay solid. */
const REGULAR = new Set(['hospital', 'eye', 'gem', 'futbol', 'calendar-days', 'newspaper', 'window-maximize']);

export const CATEGORY_ICON_NAMES: readonly string[] = NAMES;

const TABLE: ReadonlyMap<string, AwesomeIcon> = new Map(
  NAMES.map((name) => [name, { name, style: REGULAR.has(name) ? 'regular' : 'solid' }]),
);

const FALLBACK = TABLE.get('tag') as AwesomeIcon;

/** The icon for a server-given name; the exact name only (letter case included), otherwise "tag". */
export function categoryAwesomeIcon(name: string): AwesomeIcon {
  return TABLE.get(name) ?? FALLBACK;
}
