import { useEffect } from 'react';

import { useServices } from '../ServicesContext';
import { trace } from '../../config/trace';
import { useDoubleBackExit } from '../shared/backPress';

/** The landing screen asks for the position and notification permissions early; back twice leaves the app. */
export function useLanding() {
  const { positioning, push } = useServices();

  useEffect(() => {
    positioning.getCurrentPosition().then(
      (position) => trace('landing position', position),
      (error: unknown) => trace('landing position failed', error),
    );
    push.requestPermission().then(
      (settings) => trace('notification settings', settings),
      (error: unknown) => trace('notification permission failed', error),
    );
  }, [positioning, push]);

  useDoubleBackExit();
}
