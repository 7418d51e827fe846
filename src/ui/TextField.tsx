import { type Ref, useState } from 'react';
import {
  type NativeSyntheticEvent,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TargetedEvent,
} from 'react-native';

import { colors } from './theme';

const FOCUS_RING_WIDTH = 2;

/**
 * The ring around a focused field: the accent at 2 points, which reads at 6.6:1 on white and 6:1 on the light grey
 * screens (the guidelines ask 3:1 of a focus indicator). Buttons keep the browser's own ring.
 */
export const focusRing = {
  outlineStyle: 'solid',
  outlineWidth: FOCUS_RING_WIDTH,
  outlineColor: colors.accent,
  outlineOffset: FOCUS_RING_WIDTH,
} as const;

/** Without focus: a solid outline of no width draws nothing on every platform (the web draws its own otherwise). */
const noRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** A text input that shows the focus ring while it has the focus, on phones and in the browser alike. */
export function TextField({
  style,
  onFocus,
  onBlur,
  ref,
  ...props
}: TextInputProps & { ref?: Ref<TextInputInstance> }) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...props}
      ref={ref}
      style={[style, focused ? focusRing : noRing]}
      onFocus={(event: FocusEvent) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event: FocusEvent) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}
