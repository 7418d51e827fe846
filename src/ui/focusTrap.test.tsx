import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, View, type ViewInstance } from 'react-native';

import { useFocusTrap } from './focusTrap';
import { MenuButton } from './MenuButton';

/** The menu button and a drawer that the button opens and a press inside closes, as on the dashboard. */
function ScreenWithDrawer() {
  const [open, setOpen] = useState(false);
  const drawer = useRef<ViewInstance>(null);
  useFocusTrap(drawer, open);
  return (
    <View>
      <MenuButton onPress={() => setOpen(true)} />
      <View ref={drawer} testID="drawer">
        <Pressable testID="close" onPress={() => setOpen(false)} />
      </View>
    </View>
  );
}

/** The test id of the view the last focus event went to (the mocked views are their own ref instances). */
const lastFocused = (focus: jest.SpyInstance) =>
  (focus.mock.lastCall?.[0] as { props?: { testID?: string } } | undefined)?.props?.testID;

describe('the screen reader on phones around the drawer', () => {
  it('goes into the drawer when it opens and back to the menu button when it closes', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(<ScreenWithDrawer />);
    expect(focus).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('drawer-button'));
    expect(lastFocused(focus)).toBe('drawer');

    fireEvent.press(screen.getByTestId('close'));
    expect(focus).toHaveBeenCalledTimes(2);
    expect(lastFocused(focus)).toBe('drawer-button');
    expect(focus.mock.lastCall?.[1]).toBe('focus');
  });
});
