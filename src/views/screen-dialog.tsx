import type { ReactNode } from 'react';

import { useScreenOverlay } from '@/navigation/screen-overlay';

import { DialogFrame, DialogModal } from './dialog-modal';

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
  useScreenOverlay(true, onDismiss);
  return (
    <DialogModal title={title} statusBarTranslucent>
      <DialogFrame title={title} icon={icon} onDismiss={onDismiss} testID={testID}>
        {children}
      </DialogFrame>
    </DialogModal>
  );
}
