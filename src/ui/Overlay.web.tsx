import { useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { holdWhileWaiting } from './focusTrap.web';
import type { OverlayProps } from './Overlay';

/** Above react-native-web's modals and the dialogs' layer (9999). */
const ABOVE_MODALS = 10_000;
const LAYER = { position: 'fixed', inset: 0, zIndex: ABOVE_MODALS, display: 'flex', outline: 'none' } as const;

/**
 * In the browser the wait dialogs are a layer of the page, not a modal: react-native-web takes the dialog role
 * from every modal but the newest and leaves it marked aria-modal, so a wait dialog shown over a dialog would
 * leave that dialog without its role. The layer holds the focus while it is up and then gives it to the screen
 * that came after the wait (the code entry after the number), or back to where it was.
 */
export function Overlay({ visible, label, children }: OverlayProps) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  useEffect(() => (layer ? holdWhileWaiting(layer) : undefined), [layer]);
  const keep = useCallback((element: HTMLDivElement | null) => setLayer(element), []);
  if (!visible) return null;
  return createPortal(
    <div role="dialog" aria-label={label} tabIndex={-1} style={LAYER} ref={keep}>
      {children}
    </div>,
    document.body,
  );
}
