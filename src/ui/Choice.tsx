import { Pressable, type PressableProps } from 'react-native';

import { accessibleState } from './accessibility';
import { pressOnSpace } from './keyPress';

type ChoiceProps = Omit<PressableProps, 'accessibilityRole' | 'accessibilityState' | 'onPress'> & {
  role: 'radio' | 'checkbox';
  checked: boolean;
  onPress(): void;
};

/** A radio or a tick box: its role and state for readers, pressed by a tap, Enter and Space. */
export function Choice({ role, checked, onPress, ...props }: ChoiceProps) {
  return (
    <Pressable
      {...props}
      accessibilityRole={role}
      {...accessibleState({ checked })}
      onPress={onPress}
      {...pressOnSpace(onPress)}
    />
  );
}
