import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useServices } from '../ServicesContext';
import { backPressOutcome } from '../shared/backPress';

/** The back key never leaves the dashboard: a first press warns, a second one within three seconds closes the app. */
export function useDoubleBackExit(): void {
  const { scheduler, appControl, toasts } = useServices();
  const lastBackPress = useRef<number | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const pressedAt = scheduler.now();
        if (backPressOutcome(lastBackPress.current, pressedAt) === 'exit') appControl.exitApp();
        else {
          lastBackPress.current = pressedAt;
          toasts.shortftoast('Double Click to exit app');
        }
        return true;
      });
      return () => subscription.remove();
    }, [scheduler, appControl, toasts]),
  );
}
