import type { KeyDownEvent } from 'react-native';

/**
 * Space presses the control, as it does a button: react-native-web presses a control on Enter whatever its role,
 * but on Space only where the role is button (dist/modules/usePressEvents/PressResponder.js, lines 66-72).
 * Space is kept from scrolling the page, and a held key presses once.
 */
export const pressOnSpace = (onPress: () => void) => ({
  onKeyDown(event: KeyDownEvent) {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    if (!event.nativeEvent.repeat) onPress();
  },
});
