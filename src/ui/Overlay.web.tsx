import { createPortal } from 'react-dom';

import type { OverlayProps } from './Overlay';

/** Above react-native-web's modals and the dialogs' layer (9999). */
const ABOVE_MODALS = 10_000;
const LAYER = { position: 'fixed', inset: 0, zIndex: ABOVE_MODALS, display: 'flex' } as const;

/**
 * In the browser the wait dialogs are a layer of the page, not a modal: react-native-web takes the dialog role
 * from every modal but the newest and leaves it marked aria-modal, so a wait dialog shown over a dialog would
 * leave that dialog without its role. The layer leaves the focus where it is: the screen that comes after the
 * wait (the code entry after the number) takes it itself, which a layer holding it would prevent.
 */
export function Overlay({ visible, label, children }: OverlayProps) {
  if (!visible) return null;
  return createPortal(
    <div role="dialog" aria-label={label} style={LAYER}>
      {children}
    </div>,
    document.body,
  );
}
