import { registerRootComponent } from 'expo';

import { registerBackgroundMessageHandler } from './src/platform/backgroundMessages';
import { App } from './src/startup/App';

// Before the app component: a message can start the app's JavaScript without any screen.
registerBackgroundMessageHandler();
registerRootComponent(App);
