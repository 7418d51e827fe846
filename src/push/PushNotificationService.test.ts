/*
 * Runs the push service against fakes of messaging, database and store, with a mock in place of
 * the request sync. A test starts the handlers with `initialize`, plays a message as delivered,
 * resumed or launched, then looks at what reached the sync, the log or the console. The
 * handled-message flag belongs to the module and not to a service, so it is reset before each
 * test.
 */
import { FakeMessaging } from '../../test/fakes/messaging';
import { FakeRealtimeDatabase } from '../../test/fakes/realtimeDatabase';
import { MemoryKeyValueStore } from '../../test/fakes/keyValueStore';
import { UtilLogs } from '../service/logs';
import { Preferences } from '../state/preferences';
import { PushNotificationService, pushState } from './PushNotificationService';
import type { RequestSync } from './requestSync';

/**
 * `SRVR_COMP_ID` is a number on purpose: it is the one key whose value may be something other than
 * text, and it is turned into "102".
 */
const assigned = {
  respcode: '1001',
  respdesc: 'Assistant assigned',
  ASST_NAME: 'Juma Mrisho',
  STATUS_CODE: 'ASA',
  STATUS_DESC: 'Assistant Assigned',
  OTP: '4821',
  SRVR_ID: '77',
  SRVR_COMP_ID: 102,
  CUS_LATI: '-6.8',
  RSA_LATI: '-6.7',
  // A value the service sent empty reads as a missing one.
  RSA_LONGI: null,
};

/**
 * Each call builds its own fakes, so logs and handlers do not carry over. The store starts without
 * a phone number, which is why log lines end in "null".
 */
function setUp({ platform = 'android' }: { platform?: string } = {}) {
  const messaging = new FakeMessaging();
  const database = new FakeRealtimeDatabase();
  // Must return a promise, since the service attaches `catch` to the result.
  const onMessage = jest.fn(async () => undefined);
  const service = new PushNotificationService({
    messaging,
    logs: new UtilLogs(database),
    preferences: new Preferences(new MemoryKeyValueStore()),
    requestSync: { onMessage } as unknown as RequestSync,
    platform,
  });
  return { messaging, database, onMessage, service };
}

// Without this, the first test to deliver a message would leave the flag set, and `initialize` in
// later tests would return before registering handlers.
beforeEach(() => pushState.reset());

describe('PushNotificationService', () => {
  // Two kinds of missing value are checked: `rsaLng` stays null in the notice itself, while
  // `rsaLoc`, absent from the payload, becomes "" in the assistant's details.
  it('hands the sync what the message says, every value as text and a missing one empty', async () => {
    const { messaging, onMessage, service } = setUp();
    await service.initialize();
    messaging.deliver({ data: assigned });
    expect(onMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        respcode: '1001',
        statusCode: 'ASA',
        statusDesc: 'Assistant Assigned',
        rsaLat: '-6.7',
        rsaLng: null,
        details: expect.objectContaining({
          asstName: 'Juma Mrisho',
          otp: '4821',
          srvrId: '77',
          cusLat: '-6.8',
          rsaLoc: '',
        }),
      }),
      false,
    );
  });

  // Both cases throw while the payload is read: 12 under `ASST_NAME` is not text, and the second
  // message has no `data` at all. The error is caught and traced, so `deliver` does not throw.
  it.each([
    ['a value that is not text', { respcode: '1004', respdesc: 'x', ASST_NAME: 12 }],
    ['an Android message without a data map', undefined],
  ])('logs and stops at %s', async (_case, data) => {
    const { messaging, database, onMessage, service } = setUp();
    await service.initialize();
    messaging.deliver(data ? { data } : { notification: { title: 'hi' } });
    expect(onMessage).not.toHaveBeenCalled();
    // The log entry exists although the message failed, because logging comes before the payload
    // is read.
    expect(database.writes[0]?.path[0]).toBe('Notification Logs');
  });

  // The last column is the second argument the sync must get for a resumed message: true on iOS,
  // false elsewhere.
  it.each([
    ['iOS, where a resumed 1001 opens tracking whatever its status', 'ios', true],
    ['Android', 'android', false],
  ])('reads the data map of a message that brings the app back on %s', async (_case, platform, anyStatus) => {
    const { messaging, database, onMessage, service } = setUp({ platform });
    await service.initialize();
    messaging.resume({ data: { ...assigned, STATUS_CODE: 'ASG' } });
    expect(onMessage).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 'ASG' }), anyStatus);
    // The flag already reads true for the very first message, because it is set before the log
    // line is built.
    expect(database.writes[0]?.value).toMatchObject({ print1: 'onResume || _isConfigured is true ||null' });
    // A foreground message on the same service passes false, on iOS too: the handler matters as
    // well as the platform.
    messaging.deliver({ data: assigned });
    expect(onMessage).toHaveBeenLastCalledWith(expect.anything(), false);
  });

  it('handles a launch message and registers no handlers once a message was handled', async () => {
    const { messaging, onMessage, service } = setUp();
    // Set before `initialize`, which asks for the launch message right after registering the
    // handlers.
    messaging.launchMessage = { data: assigned };
    await service.initialize();
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(pushState.isConfigured).toBe(true);
    // A copy of the handlers, since the set itself could change. The second `initialize` stops at
    // the flag, so the same functions must still be there and the launch message is not handled
    // twice.
    const registered = [...messaging.foreground];
    await service.initialize();
    expect([...messaging.foreground]).toEqual(registered);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('gives the token up through the messaging library', async () => {
    const { messaging, service } = setUp();
    await service.deleteToken();
    expect(messaging.deletedTokens).toBe(1);
    expect(await service.getToken()).not.toBe('device-token-1');
  });

  // No message arrives, so the flag stays false and the second start registers again. It removes
  // the earlier pair first; otherwise one message would be handled twice.
  it('replaces the earlier handlers at every start until the first message', async () => {
    const { messaging, service } = setUp();
    await service.initialize();
    await service.initialize();
    expect(messaging.foreground.size).toBe(1);
    expect(messaging.resumed.size).toBe(1);
  });

  // The log keeps the whole message as JSON text, next to the handler's name, the flag and the
  // number.
  it('logs each message with its handler, the flag and the stored number', async () => {
    const { messaging, database, service } = setUp();
    await service.initialize();
    messaging.deliver({ data: { respcode: '1009', respdesc: 'Hello' } });
    expect(database.writes[0]?.value).toMatchObject({
      screenName: 'push_notification_service',
      print1: 'onMessage || _isConfigured is true ||null',
      onMessage: JSON.stringify({ data: { respcode: '1009', respdesc: 'Hello' } }),
    });
  });

  it("traces a message with the assistant's OTP masked", async () => {
    const { messaging, service } = setUp();
    // `jest.mocked` only changes the type, so `console.log` must already be a mock here. Clearing
    // it drops calls made before this test.
    const consoleLog = jest.mocked(console.log);
    consoleLog.mockClear();
    await service.initialize();
    messaging.deliver({ data: assigned });
    const traced = JSON.stringify(consoleLog.mock.calls);
    // Shows that the message was traced at all; with an empty trace the check for the masked OTP
    // would pass without proving anything.
    expect(traced).toContain('Juma Mrisho');
    expect(traced).not.toContain('4821');
  });
});
