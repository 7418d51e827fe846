import { useEffect } from 'react';

import { useServices } from '../ServicesContext';
import { buildSettings } from '../../config';
import { trace } from '../../config/trace';
import { Default } from '../../state/preferences';

/** How long the splash stays: three seconds in a store build, less in the browser journeys. */
const SPLASH_MS = buildSettings.splashMs;

const ACTIVATION_NUMBER = /^[A-Za-z0-9-]{1,64}$/;

/**
 * The activation number of a link: the text after its last "?", percent-decoded and trimmed; none when the link
 * has no "?" or its tail cannot be an activation number (empty, over 64 characters, other than letters, digits
 * and "-"), such as a page's own query.
 */
export function activationIdOf(link: string): string | undefined {
  if (!link.includes('?')) return undefined;
  let tail: string;
  try {
    tail = decodeURIComponent(link.slice(link.lastIndexOf('?') + 1)).trim();
  } catch {
    return undefined;
  }
  return ACTIVATION_NUMBER.test(tail) ? tail : undefined;
}

/**
 * Refreshes the remote configuration, waits three seconds, records a start link that carries an activation
 * number, and routes: the dashboard for a signed-in customer, the landing screen otherwise.
 */
export function useSplash(open: { dashboard: () => void; landing: () => void }) {
  const { remoteConfig, preferences, appLinks, scheduler } = useServices();

  useEffect(() => {
    remoteConfig.remoteConfigFunc();
    void preferences.setString(Default.handleInitialUri, 'false');

    const recordStartLink = async () => {
      try {
        const link = await appLinks.getInitialLink();
        const id = link === null ? undefined : activationIdOf(link);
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
