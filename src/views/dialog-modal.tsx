import type { ReactNode } from 'react';
import { Modal, type ModalProps, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { closeTopOverlay } from '@/navigation/overlay-back';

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
