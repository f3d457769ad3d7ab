/*
 * Lays up to two floating buttons over a page and tells the page how much room to leave for them.
 * `overlayButtons` decides from the path and list count; that one answer drives both the drawing
 * and the room passed down by `FloatingRoomProvider`, so the two agree. Presses go to the caller's
 * handlers, and no state is kept here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  FLOATING_BUTTONS_BOTTOM,
  floatingRoom,
  FloatingRoomProvider,
  HOME_BUTTON_SIZE,
  LIST_BUTTON_HEIGHT,
} from '@/navigation/floating-room';
import { FontAwesome6, Ionicons } from '@/views/icons';
import { isSignInPath } from '@/navigation/protected-paths';
import { useAppColors } from '@/theme';

export type OverlayButtons = { home: boolean; list: boolean };

/** Which floating buttons a page at `path` shows, given the WhatsApp list's count. */
export function overlayButtons(path: string, listCount: number): OverlayButtons {
  // The path checks below are plain prefix tests, so "/app" also covers "/app/orders" and the
  // other tabs. A new route beginning with the same letters would lose the home button too.
  const signIn = isSignInPath(path);
  return {
    home: !path.startsWith('/app') && !signIn,
    list: !signIn && listCount >= 1 && !path.startsWith('/whatsapp-list'),
  };
}

/**
 * `listCount` both decides whether the list button shows and is the number on its badge.
 */
type Props = {
  path: string;
  listCount: number;
  onHome: () => void;
  onWhatsAppList: () => void;
  children: ReactNode;
};

/** Floats a button back home and a button to the WhatsApp list over a page, as its path asks. */
export function GlobalCartOverlay({ path, listCount, onHome, onWhatsAppList, children }: Props) {
  // Worked out anew on each render, so a changed path or count moves the buttons and the room
  // together.
  const buttons = overlayButtons(path, listCount);
  const insets = useSafeAreaInsets();
  const colors = useAppColors();
  // One tree whatever shows, so the page underneath is never mounted again when a button appears or goes.
  const bottom = FLOATING_BUTTONS_BOTTOM + insets.bottom;
  // The page comes first and the buttons after it, so they are drawn on top. A hidden button
  // leaves null in its place, which keeps the page's position among the children.
  return (
    <View style={styles.fill}>
      <FloatingRoomProvider room={floatingRoom(buttons)}>{children}</FloatingRoomProvider>
      {buttons.home ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar para o início"
          accessibilityHint="Voltar para o início"
          onPress={onHome}
          style={[styles.home, { bottom, left: 14 + insets.left, backgroundColor: colors.card, borderColor: colors.line }]}
        >
          <FontAwesome6 name="house" solid size={17} color={colors.primary} />
        </Pressable>
      ) : null}
      {buttons.list ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir Lista WhatsApp"
          onPress={onWhatsAppList}
          style={[styles.list, { bottom, right: 14 + insets.right }]}
        >
          <Ionicons name="chatbubble-ellipses" size={20} color="#FFFFFF" />
          <Text style={styles.listLabel}>Lista WhatsApp</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="whatsapp-list-badge">
              {listCount}
            </Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button heights come from the same module as `floatingRoom`; a literal here could let a
 * button outgrow the room pages leave for it. Half the size as radius makes home a circle. The
 * badge is a circle for one digit, 22 wide with radius 11, and widens into a pill for longer
 * counts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  home: {
    position: 'absolute',
    width: HOME_BUTTON_SIZE,
    height: HOME_BUTTON_SIZE,
    borderRadius: HOME_BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  list: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#16A34A',
    borderRadius: 28,
    paddingHorizontal: 18,
    height: LIST_BUTTON_HEIGHT,
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  listLabel: { color: '#FFFFFF', fontWeight: '800', fontSize: 14 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#16A34A', fontWeight: '800', fontSize: 12 },
});
