import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Ionicons } from '@/views/icons';
import { appNavigator } from '@/navigation/app-navigator';
import { FloatingRoomProvider, useFloatingRoom } from '@/navigation/floating-room';
import { protectedPath } from '@/navigation/protected-paths';
import { useTextScale } from '@/platform/text-scale';
import { routeLocation, underPrefix } from '@/navigation/route-location';
import { RoutePrefixContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { useCartCount } from '@/providers/cart-provider';
import { AccessGate } from '@/services/access-gate';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { commonLabelSize } from '@/views/label-fit';

import { SessionGate } from './session-gate';

const TABS_PREFIX = '/app';
/** The tab bar pads each tab by this much on each side; the label reaches into that padding to use its tab's width. */
const TAB_ITEM_PADDING = 5;
/** The smallest a tab label is drawn, in units, however narrow the bar or large the text. */
const MIN_LABEL_PX = 8;

type IconName = ComponentProps<typeof Ionicons>['name'];

type TabEntry = { name: string; path: string; label: string; icon: IconName; selectedIcon: IconName };

export const SHELL_TABS: readonly TabEntry[] = [
  { name: 'index', path: '/app', label: 'Início', icon: 'home-outline', selectedIcon: 'home' },
  { name: 'cart', path: '/app/cart', label: 'Carrinho', icon: 'cart-outline', selectedIcon: 'cart' },
  { name: 'categories', path: '/app/categories', label: 'Categorias', icon: 'grid-outline', selectedIcon: 'grid' },
  { name: 'orders', path: '/app/orders', label: 'Pedidos', icon: 'receipt-outline', selectedIcon: 'receipt' },
  { name: 'profile', path: '/app/profile', label: 'Perfil', icon: 'person-outline', selectedIcon: 'person' },
];

/** The five-tab shell under "/app"; the cart tab carries the cart's count. */
export function AppShell() {
  const theme = useAppTheme();
  const api = useApi();
  const cartCount = useCartCount();
  const { tabBar } = theme;
  // The list button floats above the tab bar; the tab pages end above the bar, so they need only what stands over it.
  const tabRoom = Math.max(0, useFloatingRoom() - tabBar.height);
  const { width } = useWindowDimensions();
  const scale = useTextScale();
  // One size for the five labels, the theme's unless the widest would not fit its fifth of the bar.
  const labelWidth = width / SHELL_TABS.length;
  const labelSize = commonLabelSize(
    SHELL_TABS.map((tab) => tab.label),
    { width: labelWidth, fontSize: tabBar.labelFontSize, minFontSize: MIN_LABEL_PX / scale, scale },
  );

  return (
    <FloatingRoomProvider room={tabRoom}>
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: true,
          tabBarActiveTintColor: tabBar.selectedColor,
          tabBarInactiveTintColor: tabBar.unselectedColor,
          tabBarStyle: {
            height: tabBar.height,
            backgroundColor: tabBar.backgroundColor,
            borderTopWidth: 0,
            elevation: tabBar.elevation,
            shadowColor: tabBar.shadowColor,
            shadowOpacity: tabBar.shadowOpacity,
            shadowRadius: 8,
            shadowOffset: { width: 0, height: -2 },
            paddingTop: 6,
          },
          tabBarBadgeStyle: styles.badge,
        }}
        screenLayout={({ children, route }) => (
          <RoutePrefixContext.Provider value={TABS_PREFIX}>
            <SessionGate location={underPrefix(TABS_PREFIX, routeLocation(route.name, route.params))}>{children}</SessionGate>
          </RoutePrefixContext.Provider>
        )}
      >
        {SHELL_TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.label,
              tabBarAccessibilityLabel: tab.label,
              tabBarLabel: ({ color }) => (
                <AppText numberOfLines={1} style={[
                    styles.label,
                    { maxWidth: labelWidth, color, fontSize: labelSize, fontWeight: tabBar.labelFontWeight },
                  ]}>
                  {tab.label}
                </AppText>
              ),
              tabBarBadge: tab.name === 'cart' && cartCount >= 1 ? cartCount : undefined,
              tabBarIcon: ({ focused, color }) => (
                <View style={[styles.pill, focused && { backgroundColor: tabBar.indicatorColor }]}>
                  <Ionicons name={focused ? tab.selectedIcon : tab.icon} size={22} color={color} />
                </View>
              ),
            }}
            listeners={({ navigation }) => ({
              tabPress: (event) => {
                if (!protectedPath(tab.path)) return;
                // A visitor choosing a protected tab goes to sign-in over the shell, the tab remembered.
                event.preventDefault();
                void api.hasSession().then((session) => {
                  if (session) {
                    navigation.navigate(tab.name);
                  } else {
                    AccessGate.remember(tab.path, undefined);
                    appNavigator.push('/phone');
                  }
                });
              },
            })}
          />
        ))}
      </Tabs>
    </FloatingRoomProvider>
  );
}

const styles = StyleSheet.create({
  label: { alignSelf: 'stretch', marginHorizontal: -TAB_ITEM_PADDING, textAlign: 'center' },
  pill: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: '#E53935', color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
