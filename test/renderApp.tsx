import { render } from '@testing-library/react-native';

import { AppShell } from '../src/startup/AppShell';
import type { RootStackParamList } from '../src/navigation/routes';
import { pushState } from '../src/push/PushNotificationService';
import { resetConstants } from '../src/state/constants';
import { fakeServices } from './fakes/services';

/** Renders the whole app over fake services, starting at a route; a fresh process each time. */
export function renderApp(initialRouteName?: keyof RootStackParamList, fakes = fakeServices()) {
  resetConstants();
  pushState.reset();
  const view = render(<AppShell services={fakes.services} initialRouteName={initialRouteName} />);
  return { ...view, fakes };
}
