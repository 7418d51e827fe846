import { useState } from 'react';
import { Animated, type ColorValue, Easing } from 'react-native';

import { colors } from './theme';
import { useLoopWhileShown } from './useLoopWhileShown';

const TURN_MS = 1200;

type SpinnerProps = {
  /** Outer diameter in units. */
  size: number;
  color?: ColorValue;
  testID?: string;
};

/** A circular spinner: a three-quarter arc turning once per 1.2 seconds. */
export function Spinner({ size, color = colors.accent, testID }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  // With reduced motion it rests as the still arc; its name still says it is loading.
  useLoopWhileShown(turn, { duration: TURN_MS, easing: Easing.linear, still: 0 });

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(2, Math.round(size / 10)),
        borderColor: color,
        borderBottomColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
