import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { createPortal } from 'react-dom';

import type { DialogModalProps } from './dialogModalTypes';
import { trapFocus } from './focusTrap.web';

/** Above the page and react-native-web's own modals (9999), below the wait dialogs' layer. */
const DIALOG_LAYER = 9_999;
const LAYER = { position: 'fixed', inset: 0, zIndex: DIALOG_LAYER, display: 'flex', outline: 'none' } as const;

/**
 * In the browser a dialog is a layer of the page with its own dialog role, not a react-native-web modal: that one
 * takes the role from every modal but the newest and from a modal still fading in, and leaves it marked
 * aria-modal. The layer takes the focus when it opens and keeps Tab inside (the page under it is inert); Escape
 * does what the back key does; the focus goes back to its opener when it closes.
 */
export function DialogModal({ visible, onRequestClose, label, children }: DialogModalProps) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const close = useEffectEvent(onRequestClose);
  useEffect(() => (layer ? trapFocus(layer, close) : undefined), [layer]);
  const keep = useCallback((element: HTMLDivElement | null) => setLayer(element), []);
  if (!visible) return null;
  return createPortal(
    <div role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} style={LAYER} ref={keep}>
      {children}
    </div>,
    document.body,
  );
}
