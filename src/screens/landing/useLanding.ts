import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useServices } from '../ServicesContext';
import { trace } from '../../config/trace';
import { backPressOutcome } from '../shared/backPress';

/** The landing screen asks for the position and notification permissions early; back twice leaves the app. */
export function useLanding() {
  const { positioning, push, toasts, appControl, scheduler } = useServices();
  const lastBackPress = useRef<number | undefined>(undefined);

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

  const onBackPressed = useCallback(() => {
    const pressedAt = scheduler.now();
    if (backPressOutcome(lastBackPress.current, pressedAt) === 'exit') return appControl.exitApp();
    lastBackPress.current = pressedAt;
    toasts.shortftoast('Double Click to exit app');
  }, [scheduler, appControl, toasts]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBackPressed();
        return true;
      });
      return () => subscription.remove();
    }, [onBackPressed]),
  );
}
