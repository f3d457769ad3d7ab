import { Text, type TextProps } from 'react-native';

import { useScaledTextStyle } from '@/platform/text-scale';
import { useAppColors, useAppTheme } from '@/theme';

/**
 * Text in the app's font, coloured `text` unless the style says otherwise,
 * grown to the reader's text size.
 */
export function AppText({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  const colors = useAppColors();
  const scaled = useScaledTextStyle([{ fontFamily: theme.fontFamily, color: colors.text }, style]);
  return <Text {...props} style={scaled} />;
}
