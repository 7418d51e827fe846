import { Modal, StyleSheet, View } from 'react-native';

import type { DialogModalProps } from './dialogModalTypes';
import { modalAnimation, useReducedMotion } from './reducedMotion';

/**
 * A dialog's modal layer, there only while the dialog is shown. A dialog that closes leaves at once instead of
 * fading out: it never shows together with the screen that comes next, and no closed dialog lingers in the page
 * under the next one (the browser's screen readers would find a modal without its dialog role there). The
 * platform's modal window keeps the reader inside; its content carries the dialog's name. With reduced motion it
 * appears without its fade.
 */
export function DialogModal({ visible, onRequestClose, label, children }: DialogModalProps) {
  const reduced = useReducedMotion();
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType={modalAnimation(reduced, 'fade')}
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.fill} accessibilityLabel={label} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
