import ExpoFontAwesome6 from '@expo/vector-icons/FontAwesome6';
import ExpoIonicons from '@expo/vector-icons/Ionicons';
import ExpoMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import type { FontAwesome6Props, IoniconsProps, MaterialIconsProps } from './icon-props';

/**
 * The icon sets the app draws with. On Android the full fonts ship in the app
 * package and are loaded before the first frame, so the views use the sets of
 * @expo/vector-icons as they are; the names stay limited to the glyphs the
 * web build carries (icons.web.tsx), so both builds draw the same icons.
 */
export const FontAwesome6 = ExpoFontAwesome6 as unknown as ComponentType<FontAwesome6Props>;
export const Ionicons = ExpoIonicons as unknown as ComponentType<IoniconsProps>;
export const MaterialIcons = ExpoMaterialIcons as unknown as ComponentType<MaterialIconsProps>;
