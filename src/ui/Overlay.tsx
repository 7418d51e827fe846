import type { ReactNode } from 'react';

import { DialogModal } from './DialogModal';

export interface OverlayProps {
  visible: boolean;
  /** What the back key does. */
  onRequestClose(): void;
  /** What a screen reader calls the layer. */
  label: string;
  children: ReactNode;
}

/** A layer over the whole app for the blocking wait dialogs: on phones, the platform's modal. */
export function Overlay(props: OverlayProps) {
  return <DialogModal {...props} />;
}
