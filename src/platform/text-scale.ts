/**
 * Android grows every Text and TextInput with the system font scale by itself;
 * layouts only need the factor to size what holds the text.
 */
import { useWindowDimensions } from 'react-native';

import type { UseScaledTextStyle, UseTextScale } from './text-scale.types';

export { textScaleFromRootFontSize } from './text-scale-rule';

export const useTextScale: UseTextScale = () => useWindowDimensions().fontScale;

export const useScaledTextStyle: UseScaledTextStyle = (style) => style;
