import { useEffect } from 'react';

import { useServices } from '../ServicesContext';
import { readActivationLink } from '../shared/activationLink';
import { buildSettings } from '../../config';
import { trace } from '../../config/trace';
import { Default } from '../../state/preferences';

/** How long the splash stays: three seconds in a store build, less in the browser journeys. */
const SPLASH_MS = buildSettings.splashMs;

/**
 * Refreshes the remote configuration and reads the world time, waits three seconds, records a start link that
 * carries an activation number, and routes: the dashboard for a signed-in customer, the landing screen otherwise.
 */
export function useSplash(open: { dashboard: () => void; landing: () => void }) {
  const { remoteConfig, worldClock, preferences, appLinks, scheduler, toasts } = useServices();

  useEffect(() => {
    remoteConfig.remoteConfigFunc();
    worldClock.prepare();
    void preferences.setString(Default.handleInitialUri, 'false');

    const recordStartLink = async () => {
      try {
        const link = await appLinks.getInitialLink();
        const id = link === null ? undefined : readActivationLink(link, toasts);
        if (id === undefined) return;
        void preferences.setString(Default.hasUri, 'true');
        void preferences.setString(Default.uriId, id);
        void preferences.setString(Default.handleInitialUri, 'true');
      } catch (error) {
        trace('start link not read', error);
      }
    };

    const route = async () => {
      await recordStartLink();
      const signedIn =
        (await preferences.containsKey(Default.isUserLoggedIn)) &&
        (await preferences.getBool(Default.isUserLoggedIn)) === true;
      if (signedIn) open.dashboard();
      else open.landing();
    };
    const timer = scheduler.setTimeout(() => void route(), SPLASH_MS);
    return () => timer.cancel();
    // Runs once, when the splash is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
