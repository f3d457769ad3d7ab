import type { ReactNode } from 'react';
import { Modal, type ModalProps, Platform, Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { closeTopOverlay } from '@/navigation/overlay-back';
import { useTextScale } from '@/platform/text-scale';
import { useAppTheme } from '@/theme';

import { AppText } from './app-text';

/**
 * On the web the Modal itself is the dialog: react-native-web draws it as the
 * one element with role="dialog" and aria-modal, and hands it the props it does
 * not know, so the title becomes that element's name. On a device the Modal is
 * a window of its own and the card is what screen readers keep to.
 */
const ON_WEB = Platform.OS === 'web';

/**
 * A modal layer that is one dialog named by its title: the browser's back,
 * Escape and Android's back go to `closeTopOverlay`, which closes the topmost
 * overlay first.
 */
export function DialogModal({
  title,
  visible = true,
  animationType = 'fade',
  statusBarTranslucent,
  children,
}: {
  title: string;
  visible?: boolean;
  animationType?: ModalProps['animationType'];
  statusBarTranslucent?: boolean;
  children: ReactNode;
}) {
  const named = ON_WEB ? ({ 'aria-label': title } as object) : {};
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={closeTopOverlay}
      {...named}
    >
      {children}
    </Modal>
  );
}

/**
 * The visible box of a dialog (card or sheet). On a device it carries the
 * dialog role, the title as its name and keeps screen readers inside; on the
 * web the Modal around it already does, so the box is a plain view and the
 * page holds a single dialog element.
 */
export function DialogBox({
  title,
  style,
  testID,
  children,
}: {
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return ON_WEB ? (
    <View testID={testID} style={style}>
      {children}
    </View>
  ) : (
    <View role="dialog" aria-modal aria-label={title} testID={testID} style={style}>
      {children}
    </View>
  );
}

/** How much a dialog's title grows at most with the reader's text size. */
export const DIALOG_TITLE_MAX_SCALE = 1.5;

const TITLE_SIZE = 19;

/**
 * The title's font size before the platform's own scaling, so that it grows
 * with the text size only up to `maxScale`: large titles need less help than
 * body text, and a long word ("permanentemente?") must still fit the card's
 * width without being broken in the middle.
 */
export function cappedTitleSize(base: number, scale: number, maxScale: number): number {
  return scale > maxScale ? (base * maxScale) / scale : base;
}

/** A dialog's title: centred, extra-bold, a header for screen readers. */
export function DialogTitle({ title }: { title: string }) {
  const scale = useTextScale();
  // The web build grows text in AppText from the given size; a device grows Text itself, up to the multiplier.
  const fontSize = ON_WEB ? cappedTitleSize(TITLE_SIZE, scale, DIALOG_TITLE_MAX_SCALE) : TITLE_SIZE;
  return (
    <AppText
      accessibilityRole="header"
      maxFontSizeMultiplier={DIALOG_TITLE_MAX_SCALE}
      style={[styles.title, { fontSize, lineHeight: fontSize * 1.3 }]}
    >
      {title}
    </AppText>
  );
}

/**
 * The card of a dialog over its shade: icon, title and content, scrolled when
 * the screen is short, the keyboard takes half of it or the text is large. A
 * tap on the shade calls `onDismiss`.
 */
export function DialogFrame({
  title,
  icon,
  onDismiss,
  testID,
  backdropTestID,
  children,
}: {
  title: string;
  /** Drawn above the title, centred. */
  icon?: ReactNode;
  onDismiss: () => void;
  testID?: string;
  backdropTestID?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.layer}>
      <Pressable
        testID={backdropTestID}
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
      />
      <DialogBox
        title={title}
        testID={testID}
        style={[styles.card, { backgroundColor: theme.dialog.backgroundColor, borderRadius: theme.dialog.borderRadius }]}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <DialogTitle title={title} />
          {children}
        </ScrollView>
      </DialogBox>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '100%', maxWidth: 420, maxHeight: '100%', overflow: 'hidden' },
  content: { padding: 22, gap: 12 },
  icon: { alignSelf: 'center' },
  title: { fontWeight: '800', textAlign: 'center' },
});
