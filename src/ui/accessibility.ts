/**
 * A control's state for screen readers. Phones read `accessibilityState`; the browser reads the ARIA attributes,
 * which react-native-web draws only from the `aria-*` props. A control spreads both from one state.
 */
export interface ControlState {
  checked?: boolean;
  /** Only with a role that can be selected (tab, option); a chosen radio or tile is `checked`. */
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
}

export function accessibleState(state: ControlState) {
  return {
    accessibilityState: state,
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
}
