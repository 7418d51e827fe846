/**
 * The messaging SDK's modular calls that the push service makes at start, as a Jest stand-in: a test takes the
 * handlers it was given from the mocks' calls (`jest.mocked(onNotificationOpenedApp).mock.calls`).
 */
export const getMessaging = jest.fn(() => ({}));
export const onMessage = jest.fn(() => jest.fn());
export const onNotificationOpenedApp = jest.fn(() => jest.fn());
export const getInitialNotification = jest.fn(async () => null);
/** The iOS SDK's answer: whether a message launched the app in the background. */
export const getIsHeadless = jest.fn(async () => false);
export const deleteToken = jest.fn(async () => undefined);
