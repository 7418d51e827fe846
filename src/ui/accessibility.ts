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

/**
 * Out of the screen reader's tree while `hidden`: Android's importantForAccessibility, iOS's
 * accessibilityElementsHidden, and in the browser aria-hidden with `inert`, which also takes the controls out of
 * the Tab order (react-native-web passes `inert` to the element: dist/modules/forwardedProps/index.js, line 58).
 */
export function hiddenWhile(hidden: boolean) {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    'aria-hidden': hidden,
    inert: hidden,
  };
}
