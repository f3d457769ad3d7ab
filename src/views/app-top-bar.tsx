import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FontAwesome6Name } from './icon-props';
import { FontAwesome6 } from './icons';
import { appNavigator } from '@/navigation/app-navigator';
import { useScaledTextStyle, useTextScale } from '@/platform/text-scale';
import { useAppTheme } from '@/theme';

export type TopBarAction = { icon: FontAwesome6Name; label: string; onPress: () => void };

/** A bar in colours of its own, for a screen with a fixed look that does not follow the variant. */
export type TopBarColors = { background: string; foreground: string };

/**
 * The screens' title bar: a back control when there is a page beneath, the
 * title, and optional actions. A page that is also opened directly by a link
 * passes `onBack`: its back control is then always there and runs it.
 */
export function AppTopBar({
  title,
  actions = [],
  onBack,
  titleLines = 1,
  colors,
  children,
}: {
  title: string;
  actions?: TopBarAction[];
  onBack?: () => void;
  /** Lines the title may take before it is cut; a long title may ask for two. */
  titleLines?: number;
  colors?: TopBarColors;
  children?: ReactNode;
}) {
  const { topBar } = useAppTheme();
  // Larger text leaves fewer letters per line: a one-line title may then take a second line.
  const textScale = useTextScale();
  const router = useRouter();
  const color = colors?.foreground ?? topBar.foregroundColor;
  const back = onBack ?? (router.canGoBack() ? () => appNavigator.back() : undefined);
  return (
    <View style={[styles.bar, { backgroundColor: colors?.background ?? topBar.backgroundColor }]}>
      {back !== undefined ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Voltar" hitSlop={8} onPress={back} style={styles.action}>
          <FontAwesome6 name="arrow-left" solid size={18} color={color} />
        </Pressable>
      ) : (
        <View style={styles.edge} />
      )}
      <Text
        style={useScaledTextStyle([styles.title, { color, fontSize: topBar.titleFontSize, fontWeight: topBar.titleFontWeight }])}
        numberOfLines={titleLines === 1 && textScale > 1 ? 2 : titleLines}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {children}
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          onPress={action.onPress}
          style={styles.action}
        >
          <FontAwesome6 name={action.icon} solid size={18} color={color} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 6, gap: 2 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  edge: { width: 10 },
  title: { flex: 1, paddingHorizontal: 6 },
});
