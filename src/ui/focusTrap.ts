import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, type ViewInstance } from 'react-native';

/**
 * Moves the screen reader into what opened (a dialog, the drawer). On phones a dialog is a modal window of its own,
 * which keeps the reader inside and the Escape of a keyboard comes as the back key, and the drawer layout hides
 * the screen under an open drawer itself (react-native-drawer-layout, src/views/Drawer.native.tsx, lines 553-566).
 */
export function useFocusTrap(target: RefObject<ViewInstance | null>, active: boolean, _onEscape?: () => void): void {
  useEffect(() => {
    if (active && target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
  }, [target, active]);
}
