import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type ViewInstance } from 'react-native';

/** The control that last opened a surface; phones have no focused element to ask. */
let lastOpener: ViewInstance | null = null;

/** Called by a control as it opens a surface (the menu button, the drawer): where the reader goes back on close. */
export function openedBy(control: ViewInstance | null): void {
  lastOpener = control;
}

/**
 * Moves the screen reader into what opened (a dialog, the drawer), and back to the control that opened it once it
 * closes, through React Native's accessibility focus event (`sendAccessibilityEvent(host, 'focus')`, which
 * replaces the deprecated `setAccessibilityFocus`: Libraries/Components/AccessibilityInfo/AccessibilityInfo.js,
 * lines 431-451). On phones a dialog is a modal window of its own, which keeps the reader inside and the Escape
 * of a keyboard comes as the back key, and the drawer layout hides the screen under an open drawer itself
 * (react-native-drawer-layout, src/views/Drawer.native.tsx, lines 553-566).
 */
export function useFocusTrap(target: RefObject<ViewInstance | null>, active: boolean, _onEscape?: () => void): void {
  const opener = useRef<ViewInstance | null>(null);
  useEffect(() => {
    if (active) {
      opener.current = lastOpener;
      if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
      return;
    }
    if (opener.current) AccessibilityInfo.sendAccessibilityEvent(opener.current, 'focus');
    opener.current = null;
  }, [target, active]);
}
