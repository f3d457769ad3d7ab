import type { AwesomeIcon } from './category-icon-table';
import { FontAwesome6 } from './icons';

export type AwesomeIconViewProps = { icon: AwesomeIcon; size: number; color: string; testID?: string };

/** A Font Awesome 6 icon in its table style (the set's default style is regular). */
export function AwesomeIconView({ icon, size, color, testID }: AwesomeIconViewProps) {
  return <FontAwesome6 name={icon.name} solid={icon.style === 'solid'} size={size} color={color} testID={testID} />;
}
