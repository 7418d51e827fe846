/*
 * Runs the push service against fakes and checks what a message leaves behind: routes pushed,
 * toasts shown, log entries written and values copied into the shared `constants`. `setUp` builds
 * a service whose fake navigator remembers the tracking screens opened, so repeated assignments
 * behave as on a real stack. Handlers exist only after `initialize` has been awaited, so tests
 * call it before they deliver a message. `constants` and `pushState` belong to the whole process
 * and are reset before each test.
 */
import { FakeMessaging } from '../../test/fakes/messaging';
import { FakeRealtimeDatabase } from '../../test/fakes/realtimeDatabase';
import { MemoryKeyValueStore } from '../../test/fakes/keyValueStore';
import type { RouteOpener } from '../navigation/navigationRef';
import { UtilLogs } from '../service/logs';
import type { AssistantDetails } from '../service/assistantDetails';
import { constants, endedRequests, resetConstants } from '../state/constants';
import { Preferences } from '../state/preferences';
import { systemScheduler } from '../state/scheduler';
import { FakeToasts } from '../../test/fakes/toasts';
import { PushNotificationService, pushState } from './PushNotificationService';

/**
 * `SRVR_COMP_ID` is a number here because it is the one key whose value need not be text. Keys
 * left out, such as `RSA_LOCATION`, are copied as null.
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
};

/**
 * The platform matters for messages that start or resume the app: on iOS those open tracking
 * without a check of the status.
 */
function setUp({ platform = 'android' }: { platform?: string } = {}) {
  const messaging = new FakeMessaging();
  const database = new FakeRealtimeDatabase();
  const toasts = new FakeToasts();
  // The tracking screens on the stack, by request id, as the navigator would hold them.
  const tracking = new Set<string>();
  // `refreshTracking` runs the service's own comparison against each remembered id. After a push
  // for '77', a message about '77' gives true and opens nothing, while one about '78' gives false
  // and leads to a push.
  const routes = {
    push: jest.fn((...[name, params]: Parameters<RouteOpener['push']>) => {
      if (name === 'AssistanceScreen') tracking.add(params.srvrId);
    }),
    refreshTracking: jest.fn((details: AssistantDetails, isSame: (shown: AssistantDetails) => boolean) =>
      [...tracking].some((srvrId) => isSame({ ...details, srvrId })),
    ),
  };
  const service = new PushNotificationService({
    messaging,
    logs: new UtilLogs(database),
    preferences: new Preferences(new MemoryKeyValueStore()),
    toasts,
    routes,
    platform,
  });
  return { messaging, database, toasts, routes, service };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetConstants();
  // The flag outlives the service that set it. Left true by an earlier test, it would make
  // `initialize` return before registering any handler.
  pushState.reset();
});
afterEach(() => jest.useRealTimers());

describe('PushNotificationService', () => {
  // The columns are the title, the payload, the first route pushed (undefined for none) and the
  // toasts as "length: text".
  it.each([
    ['1001 ASA opens tracking', { ...assigned }, 'AssistanceScreen', []],
    ['1001 ASG does nothing', { ...assigned, STATUS_CODE: 'ASG' }, undefined, []],
    [
      '1004 always says cancelled',
      { respcode: '1004', respdesc: 'other text' },
      'new_dashboard_screen',
      ['long: Your service has been cancelled'],
    ],
    [
      '1009 shows its own text',
      { respcode: '1009', respdesc: 'Please call us' },
      'new_dashboard_screen',
      ['long: Please call us'],
    ],
    [
      '1003 opens rating',
      { respcode: '1003', STATUS_DESC: 'Service Completed' },
      'rating_screen',
      ['short: Service Completed!'],
    ],
    ['no respcode does nothing', { STATUS_CODE: 'ASA' }, undefined, []],
  ])('%s', async (_case, data, route, shown) => {
    const { messaging, toasts, routes, service } = setUp();
    await service.initialize();
    messaging.deliver({ data });
    // Without a push the optional chaining gives undefined, so the same check covers the rows that
    // expect no screen.
    expect(routes.push.mock.calls[0]?.[0]).toBe(route);
    expect(toasts.shown.map((toast) => `${toast.length}: ${toast.text}`)).toEqual(shown);
  });

  it('hands the tracking screen the details record and stops only the dashboard timer', async () => {
    const { messaging, routes, service } = setUp();
    // Both timers are set so that the two flags can differ: an assignment cancels the dashboard
    // timer and must leave the other alone.
    constants.dashboardTimer = systemScheduler.setTimeout(() => undefined, 5000);
    constants.timer = systemScheduler.setTimeout(() => undefined, 3000);
    await service.initialize();
    messaging.deliver({ data: assigned });
    expect(constants.isTimerCancelledDash).toBe(true);
    expect(constants.isTimerCancelled).toBe(false);
    // `rsaLoc` is '' although the payload lacks it: the copy stores null, and the details record
    // turns that into empty text.
    expect(routes.push).toHaveBeenCalledWith(
      'AssistanceScreen',
      expect.objectContaining({ asstName: 'Juma Mrisho', otp: '4821', srvrId: '77', cusLat: '-6.8', rsaLoc: '' }),
    );
    // The number 102 arrives as text, since the copy converts this key with `String`.
    expect(constants.srvrCompId).toBe('102');
    expect(constants.adAsstStatusDesc).toBe('Assistant Assigned');
  });

  it('stops all timers before opening the rating screen', async () => {
    const { messaging, service } = setUp();
    constants.timer = systemScheduler.setTimeout(() => undefined, 3000);
    constants.getPlaceDirectionTimer = systemScheduler.setTimeout(() => undefined, 3000);
    await service.initialize();
    messaging.deliver({ data: { respcode: '1003', STATUS_DESC: 'Done' } });
    expect(constants.isTimerCancelled).toBe(true);
    expect(constants.isGPDTimerCancelled).toBe(true);
  });

  it('stops at a value that is not text, keeping what it copied, after logging', async () => {
    const { messaging, database, toasts, routes, service } = setUp();
    await service.initialize();
    // Keys are copied in a fixed order: `respcode` and `respdesc` are stored before `ASST_NAME`
    // throws on 12, and the exception skips the toast and the route. The log entry exists because
    // `receive` writes it before the copy begins.
    messaging.deliver({ data: { respcode: '1004', respdesc: 'x', ASST_NAME: 12 } });
    expect(constants.respcode).toBe('1004');
    expect(routes.push).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([]);
    expect(database.writes[0]?.path[0]).toBe('Notification Logs');
  });

  it('ignores an Android message without a data map and keeps the earlier values', async () => {
    const { messaging, routes, service } = setUp();
    await service.initialize();
    messaging.deliver({ data: assigned });
    // The missing data map throws before the first key is copied, so the values of the earlier
    // message survive.
    messaging.deliver({ notification: { title: 'hi' } });
    expect(constants.asstName).toBe('Juma Mrisho');
    expect(routes.push).toHaveBeenCalledTimes(1);
  });

  it('reads the data map on iOS too, where a resumed 1001 opens tracking whatever its status', async () => {
    const { messaging, routes, service } = setUp({ platform: 'ios' });
    await service.initialize();
    messaging.resume({ data: { ...assigned, STATUS_CODE: 'ASG' } });
    expect(routes.push).toHaveBeenCalledWith('AssistanceScreen', expect.objectContaining({ statusCode: 'ASG' }));
    // The same payload in the foreground does go through the status check, on iOS as well, and ASG
    // stops there.
    messaging.deliver({ data: { ...assigned, STATUS_CODE: 'ASG' } });
    expect(routes.push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ASA opens tracking', 'ASA', ['AssistanceScreen']],
    ['ASG does nothing', 'ASG', []],
  ])('on Android, a 1001 that brings the app back with %s', async (_case, status, opened) => {
    const { messaging, database, routes, service } = setUp();
    await service.initialize();
    messaging.resume({ data: { ...assigned, STATUS_CODE: status } });
    expect(routes.push.mock.calls.map(([route]) => route)).toEqual(opened);
    // The flag reads true even for the first message, because it is set before the log text is
    // built. The last part is the text 'null' because no phone number is stored.
    expect(database.writes[0]?.value).toMatchObject({ print1: 'onResume || _isConfigured is true ||null' });
  });

  it('handles a launch message and registers no handlers once a message was handled', async () => {
    const { messaging, routes, service } = setUp();
    // Set before `initialize`, which asks for the launch message as its last step, after
    // registering the handlers.
    messaging.launchMessage = { data: assigned };
    await service.initialize();
    expect(routes.push).toHaveBeenCalledTimes(1);
    expect(pushState.isConfigured).toBe(true);
    const registered = messaging.foreground.size;
    // The launch message has set the process-wide flag, so this second call returns early and the
    // number of handlers stays as it was.
    await service.initialize();
    expect(messaging.foreground.size).toBe(registered);
  });

  it('replaces the earlier handlers at every start until the first message', async () => {
    const { messaging, service } = setUp();
    // The second call first removes the handlers of the first. Otherwise two would remain and each
    // message would be handled twice.
    await service.initialize();
    await service.initialize();
    expect(messaging.foreground.size).toBe(1);
    expect(messaging.resumed.size).toBe(1);
  });

  it('hands a repeated assignment to the tracking screen that shows it, and opens one for another request', async () => {
    const { messaging, routes, service } = setUp();
    await service.initialize();
    messaging.deliver({ data: assigned });
    // The same `SRVR_ID` with a changed name: the open screen gets the new details through
    // `refreshTracking`, and the push count stays at one.
    messaging.deliver({ data: { ...assigned, ASST_NAME: 'Juma M.' } });
    expect(routes.push).toHaveBeenCalledTimes(1);
    expect(routes.refreshTracking).toHaveBeenLastCalledWith(
      expect.objectContaining({ srvrId: '77', asstName: 'Juma M.' }),
      expect.any(Function),
    );
    messaging.deliver({ data: { ...assigned, SRVR_ID: '78' } });
    expect(routes.push).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a cancellation', '1004'],
    ['a closing message', '1009'],
    ['a completion', '1003'],
  ])('logs and ignores every message about a request after %s ended it', async (_case, ending) => {
    const { messaging, database, toasts, routes, service } = setUp();
    await service.initialize();
    messaging.deliver({ data: { respcode: ending, respdesc: 'Closed', STATUS_DESC: 'Done', SRVR_ID: '77' } });
    // The three endings show different toasts and screens, so the counts after the first message
    // serve as the base for the comparison.
    const [shown, opened] = [toasts.shown.length, routes.push.mock.calls.length];
    for (const respcode of ['1004', '1009', '1003', '1001'])
      messaging.deliver({ data: { ...assigned, respcode, SRVR_ID: '77' } });
    expect([toasts.shown.length, routes.push.mock.calls.length]).toEqual([shown, opened]);
    // One ending message plus the four that followed: logging comes before the check for ended
    // requests, so ignored messages are written too.
    expect(database.writes.filter(({ path }) => path[0] === 'Notification Logs')).toHaveLength(5);
    // Only the id '77' is closed, so a cancellation of '78' still opens the dashboard.
    messaging.deliver({ data: { respcode: '1004', SRVR_ID: '78' } });
    expect(routes.push).toHaveBeenCalledTimes(opened + 1);
  });

  it('ignores a completion of a request that the customer cancelled', async () => {
    const { messaging, toasts, routes, service } = setUp();
    await service.initialize();
    // Marks the request as ended without any push message, so the completion below is the first
    // message about it and is still ignored.
    endedRequests.add('77');
    messaging.deliver({ data: { respcode: '1003', STATUS_DESC: 'Service Completed', SRVR_ID: '77' } });
    expect(routes.push).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([]);
  });

  it('logs each message with its handler, the flag and the stored number', async () => {
    const { messaging, database, service } = setUp();
    await service.initialize();
    // The log keeps the whole message as JSON text, not just its data map.
    messaging.deliver({ data: { respcode: '1009', respdesc: 'Hello' } });
    expect(database.writes[0]?.value).toMatchObject({
      screenName: 'push_notification_service',
      print1: 'onMessage || _isConfigured is true ||null',
      onMessage: JSON.stringify({ data: { respcode: '1009', respdesc: 'Hello' } }),
    });
  });
});
