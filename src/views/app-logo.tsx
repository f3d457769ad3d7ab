import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppColors, withOpacity } from '@/theme';

const SIZE = 48;
const ICON = require('../../assets/icons/logo_guia_lumar_icone.png');

/** The app icon on a white rounded square with a soft `primary` glow, 48 by 48. */
export function AppLogo() {
  const colors = useAppColors();
  const glow = withOpacity(colors.primary, 0.22);
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Guia Lumar"
      style={[
        styles.square,
        { boxShadow: `0px 3px 14px 2px ${glow}` },
      ]}
    >
      {/* The square carries the name; the picture inside is not announced twice. */}
      <Image source={ICON} contentFit="contain" accessibilityLabel="" style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: SIZE,
    height: SIZE,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    padding: SIZE * 0.08,
  },
  icon: { flex: 1 },
});
