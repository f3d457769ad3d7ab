import { Text, type TextProps } from 'react-native';

import { useAppColors, useAppTheme } from '@/theme';

/** Text in the app's font, coloured `text` unless the style says otherwise. */
export function AppText({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  const colors = useAppColors();
  return <Text {...props} style={[{ fontFamily: theme.fontFamily, color: colors.text }, style]} />;
}
