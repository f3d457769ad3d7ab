import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenOverlay } from '@/navigation/screen-overlay';
import { useAppTheme } from '@/theme';

import { AppText } from './app-text';
import { DialogBox, DialogModal } from './dialog-modal';

/**
 * A dialog a screen draws itself, for questions that hold a field (a reason,
 * a comment, a confirmation word). It belongs to that screen: the back action
 * closes it before anything else, and leaving the screen closes it; both, and
 * a tap on the shade, call `onDismiss`. The card scrolls on short screens and
 * when the keyboard takes half of one.
 */
export function ScreenDialog({
  title,
  icon,
  onDismiss,
  testID,
  children,
}: {
  title: string;
  /** Drawn above the title, centred. */
  icon?: ReactNode;
  onDismiss: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  useScreenOverlay(true, onDismiss);
  return (
    <DialogModal title={title} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable accessible={false} style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onDismiss} />
        <DialogBox
          title={title}
          testID={testID}
          style={[styles.card, { backgroundColor: theme.dialog.backgroundColor, borderRadius: theme.dialog.borderRadius }]}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {icon ? <View style={styles.icon}>{icon}</View> : null}
            <AppText accessibilityRole="header" style={styles.title}>
              {title}
            </AppText>
            {children}
          </ScrollView>
        </DialogBox>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '100%', maxWidth: 420, maxHeight: '100%', overflow: 'hidden' },
  content: { padding: 22, gap: 12 },
  icon: { alignSelf: 'center' },
  title: { fontSize: 19, fontWeight: '800', textAlign: 'center' },
});
