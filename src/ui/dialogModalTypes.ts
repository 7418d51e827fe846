import type { ReactNode } from 'react';

export interface DialogModalProps {
  visible: boolean;
  /** The back key on phones, Escape in the browser. */
  onRequestClose(): void;
  /** What a screen reader calls the dialog: its title. */
  label: string;
  children: ReactNode;
}
