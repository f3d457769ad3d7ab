import type { StyleProp, TextStyle } from 'react-native';

/** How much larger than the designed size the reader wants text (1 = as designed). */
export type UseTextScale = () => number;

/** A text style grown to the reader's text size where the platform does not grow text by itself. */
export type UseScaledTextStyle = (style: StyleProp<TextStyle>) => StyleProp<TextStyle>;
