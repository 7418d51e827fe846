import { type KeyboardEvent, useCallback } from 'react';
import { createPortal } from 'react-dom';

import type { DialogModalProps } from './dialogModalTypes';

/** Above the page and react-native-web's own modals (9999), below the wait dialogs' layer. */
const DIALOG_LAYER = 9_999;
const LAYER = { position: 'fixed', inset: 0, zIndex: DIALOG_LAYER, display: 'flex', outline: 'none' } as const;

/**
 * In the browser a dialog is a layer of the page with its own dialog role, not a react-native-web modal: that one
 * takes the role from every modal but the newest and from a modal still fading in, and leaves it marked
 * aria-modal. Escape does what the back key does.
 */
export function DialogModal({ visible, onRequestClose, children }: DialogModalProps) {
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
    },
    [onRequestClose],
  );
  // The layer takes the focus when it opens, so that the keyboard starts inside the dialog.
  const focusOnOpen = useCallback((layer: HTMLDivElement | null) => layer?.focus(), []);
  if (!visible) return null;
  return createPortal(
    <div role="dialog" aria-modal="true" tabIndex={-1} style={LAYER} onKeyDown={onKeyDown} ref={focusOnOpen}>
      {children}
    </div>,
    document.body,
  );
}
