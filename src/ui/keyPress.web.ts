import type { KeyDownEvent } from 'react-native';

/**
 * Keys that press a control where react-native-web does not: it presses a control on Enter, and on Space only
 * where the role is button (dist/modules/usePressEvents/PressResponder.js, lines 66-72); a control with the role
 * link it leaves to the browser (lines 214-219), which follows only a real anchor, so Enter on it did nothing.
 * A held key presses once.
 */
const pressOn = (key: string, onPress: () => void) => ({
  onKeyDown(event: KeyDownEvent) {
    if (event.nativeEvent.key !== key) return;
    event.preventDefault();
    if (!event.nativeEvent.repeat) onPress();
  },
});

/** Space presses a radio or tick box, as it does a button, and is kept from scrolling the page. */
export const pressOnSpace = (onPress: () => void) => pressOn(' ', onPress);

/** Enter follows a link drawn as a pressable view. */
export const pressOnEnter = (onPress: () => void) => pressOn('Enter', onPress);
