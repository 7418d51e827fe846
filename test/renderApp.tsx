import { render } from '@testing-library/react-native';

import { AppShell } from '../src/startup/AppShell';
import { prefetchAllScreens } from '../src/startup/routeTable';
import type { RootStackParamList } from '../src/navigation/routes';
import { pushState } from '../src/push/PushNotificationService';
import { resetConstants } from '../src/state/constants';
import { fakeServices } from './fakes/services';

// The screens after the start load on first navigation; tests that drive time by hand need them drawn at once.
beforeAll(prefetchAllScreens);

/** Renders the whole app over fake services, starting at a route; a fresh process each time. */
export function renderApp(initialRouteName?: keyof RootStackParamList, fakes = fakeServices()) {
  resetConstants();
  pushState.reset();
  const view = render(<AppShell services={fakes.services} initialRouteName={initialRouteName} />);
  return { ...view, fakes };
}
