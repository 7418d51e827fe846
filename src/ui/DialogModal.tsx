import { Modal } from 'react-native';

import type { DialogModalProps } from './dialogModalTypes';

/**
 * A dialog's modal layer, there only while the dialog is shown. A dialog that closes leaves at once instead of
 * fading out: it never shows together with the screen that comes next, and no closed dialog lingers in the page
 * under the next one (the browser's screen readers would find a modal without its dialog role there).
 */
export function DialogModal({ visible, onRequestClose, children }: DialogModalProps) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
