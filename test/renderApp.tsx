import { act, render } from '@testing-library/react-native';

import { AppShell } from '../src/startup/AppShell';
import { prefetchAllScreens } from '../src/startup/routeTable';
import { DashboardNew, type RootStackParamList } from '../src/navigation/routes';
import { pushState } from '../src/push/PushNotificationService';
import { resetConstants } from '../src/state/constants';
import { flushPromises } from './fakes/scheduler';
import { type FakeServices, fakeServices } from './fakes/services';

// The screens after the start load on first navigation; tests that drive time by hand need them drawn at once.
beforeAll(prefetchAllScreens);

/** Renders the whole app over fake services, starting at a route; a fresh process each time. */
export function renderApp(initialRouteName?: keyof RootStackParamList, fakes = fakeServices()) {
  resetConstants();
  pushState.reset();
  const view = render(<AppShell services={fakes.services} initialRouteName={initialRouteName} />);
  return { ...view, fakes };
}

/** Lets the promise chains that a step started run to their ends (a few rounds: replies, then their reactions). */
export async function settle() {
  for (let round = 0; round < 4; round++) await act(flushPromises);
}

/** Opens the dashboard and lets its chain of loads run to its end. */
export async function openDashboard(fakes: FakeServices): Promise<FakeServices> {
  renderApp(DashboardNew.routeName, fakes);
  await act(() => fakes.scheduler.advance(250));
  await settle();
  return fakes;
}
