/* The finished-work badge with the phone's reduced-motion setting off and on. */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { WorkCompleted } from './WorkCompleted';

// Puts the real functions back, so one case's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());

it.each([
  [false, 1],
  [true, 0],
])('with reduced motion %s, %i pop, tick and ripple sequence runs', async (reduced, running) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  // The setting arrives through a promise, so a sequence may start before it is known and be
  // stopped afterwards. Started minus stopped counts those still running.
  const sequences = { started: 0, stopped: 0 };
  jest.spyOn(Animated, 'sequence').mockImplementation(() => ({
    start: () => void sequences.started++,
    stop: () => void sequences.stopped++,
    reset: () => undefined,
  }));
  const view = render(<WorkCompleted />);
  // Lets that promise settle and the effects run again.
  await act(async () => undefined);
  expect(sequences.started - sequences.stopped).toBe(running);
  // Still or moving, it says the same.
  expect(view.getByRole('image', { name: 'Work completed' })).toBeOnTheScreen();
});
