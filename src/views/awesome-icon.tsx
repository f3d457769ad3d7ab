import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ComponentType } from 'react';

import type { AwesomeIcon } from './category-icon-table';

type FontAwesome6Props = {
  name: string;
  size: number;
  color: string;
  solid?: boolean;
  testID?: string;
};

// The icon set ships untyped; these are the props the views use.
const Icon = FontAwesome6 as ComponentType<FontAwesome6Props>;

export type AwesomeIconViewProps = { icon: AwesomeIcon; size: number; color: string; testID?: string };

/** A Font Awesome 6 icon in its table style (the set's default style is regular). */
export function AwesomeIconView({ icon, size, color, testID }: AwesomeIconViewProps) {
  return <Icon name={icon.name} solid={icon.style === 'solid'} size={size} color={color} testID={testID} />;
}
