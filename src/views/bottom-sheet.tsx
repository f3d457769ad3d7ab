import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenOverlay } from '@/navigation/screen-overlay';
import { useAppTheme } from '@/theme';

import { AppText } from './app-text';
import { DialogBox, DialogModal } from './dialog-modal';

/**
 * A modal sheet from the bottom of the screen: a handle, a title, and the
 * content scrolled when it does not fit in most of the screen's height. A
 * tap on the shaded backdrop or the back action closes it.
 */
export function BottomSheet({
  open,
  title,
  onClose,
  children,
}: {
  open: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The sheet belongs to its screen: back closes it first, and leaving the screen closes it.
  useScreenOverlay(open, onClose);
  return (
    <DialogModal title={title} visible={open} animationType="slide">
      <View style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" style={styles.backdrop} onPress={onClose} />
        <DialogBox
          title={title}
          style={[
            styles.sheet,
            {
              backgroundColor: theme.bottomSheet.backgroundColor,
              borderTopLeftRadius: theme.bottomSheet.topRadius,
              borderTopRightRadius: theme.bottomSheet.topRadius,
              paddingBottom: 16 + insets.bottom,
              maxHeight: height * 0.8,
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.line }]} />
          <AppText accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </DialogBox>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: { paddingHorizontal: 16, paddingTop: 10, gap: 10 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3 },
  title: { fontSize: 18, fontWeight: '800', marginTop: 4 },
  content: { gap: 10, paddingBottom: 4 },
});
