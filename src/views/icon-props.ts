import type { ColorValue, TextProps } from 'react-native';

import type { FontAwesome6Name, IoniconsName, MaterialIconsName } from './icon-glyphs';

export type { FontAwesome6Name, IoniconsName, MaterialIconsName } from './icon-glyphs';

type IconProps<Name extends string> = Omit<TextProps, 'children'> & { name: Name; size?: number; color?: ColorValue };

/** Font Awesome draws the regular style unless `solid` or `brand` is set. */
export type FontAwesome6Props = IconProps<FontAwesome6Name> & { solid?: boolean; brand?: boolean };
export type IoniconsProps = IconProps<IoniconsName>;
export type MaterialIconsProps = IconProps<MaterialIconsName>;
