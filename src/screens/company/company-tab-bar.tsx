import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';

import type { CompanyTabSpec } from './company-tab-props';
import { CompanyIconView } from './company-ui';
import { tabKeyTarget } from './tab-keys';

/** The height the tab bar has with text as designed; larger text makes it taller. */
export const TAB_BAR_HEIGHT = 64;

type KeyEvent = { key: string; preventDefault?: () => void; nativeEvent?: { key?: string } };
type Focusable = { focus?: () => void };

/**
 * The company page's row of tabs. It is one stop of the keyboard's Tab order: only the selected tab can take the
 * focus from outside, and the arrow keys (Home, End) select the neighbouring tab and move the focus to it.
 */
export function CompanyTabBar({
  specs,
  selected,
  onSelect,
  pinned,
}: {
  specs: readonly CompanyTabSpec[];
  selected: number;
  onSelect: (index: number) => void;
  pinned: boolean;
}) {
  const theme = useAppTheme();
  const colors = theme.colors;
  const tabs = useRef<(View | null)[]>([]);

  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key ?? '';
    const target = tabKeyTarget(key, selected, specs.length);
    if (target === undefined) return;
    event.preventDefault?.();
    onSelect(target);
    (tabs.current[target] as Focusable | null)?.focus?.();
  };
  // Key events reach a pressable on the web only; the prop is not part of React Native's own types.
  const keyProps = { onKeyDown } as object;

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.tabBar, { backgroundColor: theme.pageBackground, borderColor: colors.line }, pinned && styles.tabBarShadow]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow}>
        {specs.map((spec, index) => {
          const active = index === selected;
          const color = active ? colors.primary : colors.muted;
          return (
            <Pressable
              key={spec.key}
              ref={(view) => {
                tabs.current[index] = view;
              }}
              accessibilityRole="tab"
              accessibilityLabel={spec.label}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              tabIndex={active ? 0 : -1}
              {...keyProps}
              onPress={() => onSelect(index)}
              style={[styles.tab, active && { borderBottomColor: colors.primary }]}
              testID={`company-tab-${spec.key}`}
            >
              <CompanyIconView icon={spec.icon} size={16} color={color} />
              <AppText numberOfLines={1} style={[styles.tabLabel, { color, fontWeight: active ? '800' : '600' }]}>
                {spec.label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { minHeight: TAB_BAR_HEIGHT, borderBottomWidth: StyleSheet.hairlineWidth },
  tabBarShadow: { boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15)' },
  tabRow: { paddingHorizontal: 8 },
  // The label keeps clear of the selection line under it at any text size: the tab grows instead of clipping.
  tab: {
    minHeight: TAB_BAR_HEIGHT,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 7,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontSize: 12.5 },
});
