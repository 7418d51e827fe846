/**
 * While a screen of the assistance road is shown, it asks the service where the request stands whenever the
 * answer may have changed without a message reaching the app: shown again after another screen, the app back
 * in the foreground, and once a period has passed without news (a message, an answer, a question).
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useServices } from '../ServicesContext';

export function useRequestWatch(active: boolean, screenName: string): void {
  const { requestSync, scheduler, tabVisibility } = useServices();
  const focused = useIsFocused();
  const watching = active && focused;

  useEffect(() => {
    if (!watching) return;
    const refresh = () => void requestSync.refresh(screenName);
    let timer = scheduler.setTimeout(
      function due() {
        if (scheduler.now() >= requestSync.nextCheckDue()) refresh();
        timer = scheduler.setTimeout(due, Math.max(0, requestSync.nextCheckDue() - scheduler.now()));
      },
      Math.max(0, requestSync.nextCheckDue() - scheduler.now()),
    );
    const stopListening = tabVisibility.onShownAgain(refresh);
    return () => {
      timer.cancel();
      stopListening();
    };
  }, [watching, requestSync, scheduler, tabVisibility, screenName]);

  // Shown again after another screen covered it (the screen's first showing was just decided by the service).
  const covered = useRef(false);
  useEffect(() => {
    if (!focused) covered.current = true;
    else if (covered.current && active) {
      covered.current = false;
      void requestSync.refresh(screenName);
    }
  }, [focused, active, requestSync, screenName]);
}
