import type { ReactNode } from 'react';

import { DialogModal } from './DialogModal';

export interface OverlayProps {
  visible: boolean;
  /** What the back key does. */
  onRequestClose(): void;
  children: ReactNode;
}

/** A layer over the whole app for the blocking wait dialogs: on phones, the platform's modal. */
export function Overlay({ visible, onRequestClose, children }: OverlayProps) {
  return (
    <DialogModal visible={visible} onRequestClose={onRequestClose}>
      {children}
    </DialogModal>
  );
}
