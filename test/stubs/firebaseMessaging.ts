/** The messaging SDK as the app's tests stand it in: no listener fires and no message opened the app. */
export const getMessaging = jest.fn(() => ({}));
export const onMessage = jest.fn(() => jest.fn());
export const onNotificationOpenedApp = jest.fn(() => jest.fn());
export const getInitialNotification = jest.fn(async () => null);
