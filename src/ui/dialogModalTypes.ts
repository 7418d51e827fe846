import type { ReactNode } from 'react';

export interface DialogModalProps {
  visible: boolean;
  /** The back key on phones, Escape in the browser. */
  onRequestClose(): void;
  children: ReactNode;
}
