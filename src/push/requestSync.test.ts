/*
 * Drives RequestSync with push messages, refreshes and checks against a fake back office, and
 * asserts which screens open, which toasts appear and what the session keeps. syncing builds the
 * sync for a known request and a screen on top; a test then sets the check's reply, which must be
 * in place before the message or refresh that asks for it. The navigation mocks write the new
 * route back to a shared holder, so later steps of a test see the screens that earlier ones
 * opened. The fake scheduler supplies the clock for the period check.
 */
import { fakeServices, replyOf } from '../../test/fakes/services';
import type { RouteOpener, ShownRoute } from '../navigation/navigationRef';
import { assistantDetails } from '../service/assistantDetails';
import { RequestSession } from '../state/requestSession';
import { type PushNotice, RequestSync } from './requestSync';

const CHECK = 'ZVO_CHECK_OPEN_REQUEST';

/** The check's reply for a request of the signed-in customer in a status, or none open. */
const openRequest = (srvrId: string, status: string) =>
  replyOf({
    respcode: '1001',
    respdesc: 'You have an open request',
    SRVR_ID: srvrId,
    STATUS_CODE: status,
    STATUS_DESC: `status ${status}`,
    ASST_NAME: `assistant of ${srvrId}`,
    OTP: srvrId === '77' ? '4821' : '9364',
  });
const NONE_OPEN = replyOf({ respcode: '0000', respdesc: 'You have no open request' });

/**
 * The otp '0000' differs from the '4821' and '9364' of openRequest, so a test can tell the
 * message's details from the service's. The default number is not the signed-in one, so the
 * message counts as the customer's through its request id alone, unless a test passes
 * '+255712345678'.
 */
const notice = (
  respcode: string,
  srvrId: string,
  statusCode = 'ASA',
  customerMobile = '+255700000009',
): PushNotice => ({
  respcode,
  respdesc: 'Please call the office',
  statusCode,
  statusDesc: 'Service Completed',
  details: assistantDetails({ respcode, srvrId, statusCode, asstName: `assistant of ${srvrId}`, otp: '0000' }),
  rsaLat: '-6.8',
  rsaLng: '39.2',
  customerMobile,
});

/** A sync over the fake back office, with the screen on top of the stack as the test sets it. */
function syncing(known: string | null, shown?: ShownRoute) {
  const fakes = fakeServices();
  fakes.store.values.set('Mobile_Number', '+255712345678');
  const session = new RequestSession();
  if (known) session.setOpen(assistantDetails({ respcode: '1001', srvrId: known, statusCode: 'REQ' }));
  // Held in an object so that the mocks and the tests change the same route that shown() reads at
  // call time.
  const top: { route?: ShownRoute } = { route: shown };
  const routes = {
    push: jest.fn((...[name, params]: Parameters<RouteOpener['push']>) => {
      // Tracking is pushed with details and rating without, so the id is set only where params
      // carry one; show() needs it to tell tracking of this request from tracking of another.
      top.route = { name, srvrId: params && 'srvrId' in params ? params.srvrId : undefined };
    }),
    openDashboard: jest.fn(() => {
      top.route = { name: 'dashboard' };
    }),
    shown: () => top.route,
  };
  const { endpoints, preferences, toasts, scheduler } = fakes.services;
  const sync = new RequestSync({
    endpoints,
    preferences,
    messaging: fakes.messaging,
    toasts,
    routes,
    session,
    scheduler,
  });
  const checks = () => fakes.posted.filter((post) => post.smt === CHECK);
  return { fakes, session, routes, sync, top, checks };
}

const pushed = (routes: { push: jest.Mock }) => routes.push.mock.calls.map(([name]) => name as string);

describe('a push message is a hint: the open-request check decides', () => {
  // In a confirmed cancellation the check has already emptied the session when the toast is
  // decided; the message still counts as the customer's because onMessage read the known id '77'
  // before asking. In a completion answered with "CMP" the reaction is 'rating', so the toast
  // shows and rating opens; with "WIP" it is 'tracking', so there is no toast and the tracking
  // screen stays.
  it.each([
    // case, known request, shown, message, the service's answer, opened, dashboards, toasts
    [
      'assignment confirmed opens tracking',
      '77',
      'dashboard',
      notice('1001', '77'),
      openRequest('77', 'ASA'),
      ['AssistanceScreen'],
      0,
      [],
    ],
    [
      'assignment the service does not have yet opens nothing',
      '77',
      'dashboard',
      notice('1001', '77'),
      openRequest('77', 'REQ'),
      [],
      0,
      [],
    ],
    [
      'cancellation confirmed opens a fresh dashboard with its toast',
      '77',
      'AssistanceScreen',
      notice('1004', '77'),
      NONE_OPEN,
      [],
      1,
      ['Your service has been cancelled'],
    ],
    [
      'cancellation of a request still open is out of date',
      '77',
      'AssistanceScreen',
      notice('1004', '77'),
      openRequest('77', 'WIP'),
      [],
      0,
      [],
    ],
    [
      'completion confirmed opens rating',
      '77',
      'AssistanceScreen',
      notice('1003', '77'),
      openRequest('77', 'CMP'),
      ['rating_screen'],
      0,
      ['Service Completed!'],
    ],
    [
      'completion the service does not have yet shows nothing',
      '77',
      'AssistanceScreen',
      notice('1003', '77'),
      openRequest('77', 'WIP'),
      [],
      0,
      [],
    ],
    [
      'operator message keeps the request the service has open',
      '77',
      'AssistanceScreen',
      notice('1009', '77'),
      openRequest('77', 'WIP'),
      [],
      0,
      ['Please call the office'],
    ],
    [
      'operator message about an ended request opens a fresh dashboard',
      '77',
      'AssistanceScreen',
      notice('1009', '77'),
      NONE_OPEN,
      [],
      1,
      ['Please call the office'],
    ],
    ["the previous customer's assignment opens nothing", null, 'dashboard', notice('1001', '55'), NONE_OPEN, [], 0, []],
    ["the previous customer's message is not shown", null, 'dashboard', notice('1009', '55'), NONE_OPEN, [], 0, []],
    [
      "another customer's message is not shown over the customer's own open request",
      '77',
      'AssistanceScreen',
      notice('1009', '55'),
      openRequest('77', 'WIP'),
      [],
      0,
      [],
    ],
    [
      'cancellation of a request made from this number whose reply was lost',
      null,
      'dashboard',
      notice('1004', '56', 'CAN', '+255712345678'),
      NONE_OPEN,
      [],
      0,
      ['Your service has been cancelled'],
    ],
    [
      "another request's message leaves the customer's own on screen",
      '77',
      'AssistanceScreen',
      notice('1004', '55'),
      openRequest('77', 'ASA'),
      [],
      0,
      [],
    ],
    [
      'a message with code "0000" changes nothing',
      '77',
      'AssistanceScreen',
      notice('0000', '77'),
      openRequest('77', 'ASA'),
      [],
      0,
      [],
    ],
  ])('%s', async (_case, known, shownName, message, answer, opened, dashboards, toasts) => {
    const { fakes, sync, routes } = syncing(known, { name: shownName, srvrId: known ?? undefined });
    fakes.reply(CHECK, answer);
    // The false has no part in these cases: the flag is read only when the check fails.
    await sync.onMessage(message, false);
    expect(pushed(routes)).toEqual(opened);
    expect(routes.openDashboard).toHaveBeenCalledTimes(dashboards);
    expect(fakes.toasts.texts).toEqual(toasts);
  });

  it('leaves the status text as the service gave it for a message that says nothing of the request', async () => {
    const { fakes, sync, session } = syncing('77', { name: 'AssistanceScreen', srvrId: '77' });
    fakes.reply(CHECK, openRequest('77', 'ASA'));
    await sync.onMessage({ ...notice('0000', '77'), statusDesc: null }, false);
    expect(session.getState().adAsstStatusDesc).toBe('status ASA');
  });

  it('hands the tracking screen the service’s details, not the message’s', async () => {
    const { fakes, sync, routes, session } = syncing('77', { name: 'dashboard' });
    fakes.reply(CHECK, openRequest('77', 'ASA'));
    await sync.onMessage(notice('1001', '77'), false);
    expect(routes.push).toHaveBeenCalledWith('AssistanceScreen', expect.objectContaining({ otp: '4821' }));
    expect(session.getState().open).toMatchObject({ srvrId: '77', statusCode: 'ASA', otp: '4821' });
    // The position comes from the message, as the check's reply here has no coordinates, and is
    // kept with its request id, apart from the open request.
    expect(session.getState().assistantFromMessage).toEqual({ srvrId: '77', rsaLat: '-6.8', rsaLng: '39.2' });
    const check = fakes.posted.find((post) => post.smt === CHECK);
    expect(check?.headers.UserId).toBe('+255712345678');
    expect(check?.body).toEqual({ deviceId: 'device-token-1' });
  });

  it('asks with an empty device id when the phone has no push token', async () => {
    const { fakes, sync, checks } = syncing('77', { name: 'dashboard' });
    // sendCheck turns a rejected token into an empty id, so the check still goes out instead of
    // ending as 'noReply'.
    jest.spyOn(fakes.messaging, 'getToken').mockRejectedValue(new Error('no token'));
    fakes.reply(CHECK, openRequest('77', 'REQ'));
    await sync.refresh('dashboard_new');
    expect(checks()[0]?.body).toEqual({ deviceId: '' });
  });

  it('drops a repeated message without asking again, and asks once for messages that come together', async () => {
    const { fakes, sync, routes, checks } = syncing('77', { name: 'dashboard' });
    fakes.reply(CHECK, openRequest('77', 'ASA'));
    // The keys '77|1001|ASA' and '77|1001|AVD' differ, so neither message is dropped as a repeat;
    // the second joins the check already on its way. Both then call show(), and the second finds
    // tracking of '77' on top, hence one push.
    await Promise.all([
      sync.onMessage(notice('1001', '77'), false),
      sync.onMessage(notice('1001', '77', 'AVD'), false),
    ]);
    // The key equals the first message's, so onMessage returns before asking; the earlier check
    // has ended by now and could not have been shared.
    await sync.onMessage(notice('1001', '77'), false);
    expect(checks()).toHaveLength(1);
    expect(routes.push).toHaveBeenCalledTimes(1);
  });

  it('opens tracking again for a request the service reports open after a message said it ended', async () => {
    const { fakes, sync, routes, top } = syncing('77', { name: 'AssistanceScreen', srvrId: '77' });
    fakes.reply(CHECK, NONE_OPEN);
    await sync.onMessage(notice('1009', '77'), false);
    top.route = { name: 'dashboard' };
    // "ARGS" maps to tracking. The earlier answer emptied the session, yet nothing marks '77' as
    // finished, so the service's newer word opens it again.
    fakes.reply(CHECK, openRequest('77', 'ARGS'));
    await sync.refresh('dashboard_new');
    expect(pushed(routes)).toEqual(['AssistanceScreen']);
    fakes.reply(CHECK, openRequest('77', 'CMP'));
    await sync.onMessage(notice('1003', '77'), false);
    expect(pushed(routes)).toEqual(['AssistanceScreen', 'rating_screen']);
  });

  // The two null cases fail both tests of ownership: no id is known, and the notice's number is
  // not the signed-in one. onMessage then returns before it keeps a position or shows anything.
  it.each([
    ['takes an assignment of the known request as it is', '77', '1001', ['AssistanceScreen'], 0, []],
    ['takes a cancellation of it as it is', '77', '1004', [], 1, ['Your service has been cancelled']],
    ['takes an operator message about it as it is', '77', '1009', [], 1, ['Please call the office']],
    ['takes a completion of it as it is', '77', '1003', ['rating_screen'], 0, ['Service Completed!']],
    ['opens nothing for a request it does not know', null, '1001', [], 0, []],
    ['shows nothing of a cancellation it does not know', null, '1004', [], 0, []],
  ])('without the service’s answer, %s', async (_case, known, code, opened, dashboards, toasts) => {
    const { fakes, sync, routes, session } = syncing(known, { name: 'dashboard' });
    session.keepTimer(
      'timer',
      fakes.services.scheduler.setTimeout(() => undefined, 3_000),
    );
    fakes.reply(CHECK, { fail: true });
    await sync.onMessage(notice(code, '77'), false);
    expect(pushed(routes)).toEqual(opened);
    // The dashboard is on top already, yet a cancellation or operator message opens it once more:
    // actOnMessageAlone, unlike show(), does not look at what is shown before it does so.
    expect(routes.openDashboard).toHaveBeenCalledTimes(dashboards);
    expect(fakes.toasts.texts).toEqual(toasts);
    if (dashboards > 0) expect(session.getState().open).toBeNull();
    // An end of the road stops the tracking loops; the assistant's position is kept for the customer's request.
    expect(session.isTimerCancelled('timer')).toBe(dashboards > 0 || pushed(routes).includes('rating_screen'));
    expect(session.getState().assistantFromMessage?.srvrId ?? null).toBe(known);
  });

  // The last case is about the empty id: with no known request both ids are '', and without the
  // srvrId !== '' condition in onMessage they would match, and the cancellation would be shown.
  it.each([
    // case, known request, shown, message, a launch or resume on iOS, opened, toasts
    ['an assignment in another status opens nothing', '77', 'dashboard', notice('1001', '77', 'ASG'), false, [], []],
    [
      'an assignment in another status opens tracking on an iOS resume',
      '77',
      'dashboard',
      notice('1001', '77', 'ASG'),
      true,
      ['AssistanceScreen'],
      [],
    ],
    ['an assignment of the request tracked already', '77', 'AssistanceScreen', notice('1001', '77'), false, [], []],
    ['a cancellation without a request id shows nothing', null, 'dashboard', notice('1004', ''), false, [], []],
  ])('without the service’s answer, %s', async (_case, known, shownName, message, anyStatus, opened, toasts) => {
    const { fakes, sync, routes } = syncing(known, { name: shownName, srvrId: known ?? undefined });
    fakes.reply(CHECK, { fail: true });
    await sync.onMessage(message, anyStatus);
    expect(pushed(routes)).toEqual(opened);
    expect(fakes.toasts.texts).toEqual(toasts);
  });
});

describe('what the service says is shown once', () => {
  // show() compares tracking by name and request id, but rating by name alone. "ASG" has no entry
  // in the status table, so its reaction is 'toast' and the screen stays.
  it.each([
    ['tracking from the dashboard', { name: 'dashboard' }, openRequest('77', 'AVD'), ['AssistanceScreen'], 0],
    ['tracking already shown for it', { name: 'AssistanceScreen', srvrId: '77' }, openRequest('77', 'AVD'), [], 0],
    [
      'tracking shown for another request',
      { name: 'AssistanceScreen', srvrId: '55' },
      openRequest('77', 'AVD'),
      ['AssistanceScreen'],
      0,
    ],
    ['tracking under a cancellation', { name: 'CancellationScreen' }, openRequest('77', 'AVD'), [], 0],
    [
      'rating from tracking',
      { name: 'AssistanceScreen', srvrId: '77' },
      openRequest('77', 'CMP'),
      ['rating_screen'],
      0,
    ],
    ['rating already shown', { name: 'rating_screen' }, openRequest('77', 'CMP'), [], 0],
    ['pending from tracking', { name: 'AssistanceScreen', srvrId: '77' }, openRequest('77', 'REQ'), [], 1],
    ['none from tracking', { name: 'AssistanceScreen', srvrId: '77' }, NONE_OPEN, [], 1],
    ['none from rating', { name: 'rating_screen' }, NONE_OPEN, [], 1],
    ['none from the dashboard', { name: 'dashboard' }, NONE_OPEN, [], 0],
    ['an unknown status on tracking', { name: 'AssistanceScreen', srvrId: '77' }, openRequest('77', 'ASG'), [], 0],
  ])('%s', async (_case, shown, answer, opened, dashboards) => {
    const { fakes, sync, routes } = syncing('77', shown);
    fakes.reply(CHECK, answer);
    await sync.refresh('assistance_screen');
    expect(pushed(routes)).toEqual(opened);
    expect(routes.openDashboard).toHaveBeenCalledTimes(dashboards);
  });

  // record() changes the open request on two codes: "1001" sets it and "0000" clears it. "9999"
  // still counts as answered, but the session keeps '77'.
  it.each([
    ['takes the request the service holds open', openRequest('56', 'ASA'), '56'],
    ['drops the request the service no longer has open', NONE_OPEN, null],
    ['keeps the known request on a code it cannot read', replyOf({ respcode: '9999', respdesc: 'Try later' }), '77'],
  ])('%s', async (_case, answer, open) => {
    const { fakes, sync, session } = syncing('77', { name: 'dashboard' });
    fakes.reply(CHECK, answer);
    await sync.refresh('dashboard_new');
    expect(session.getState().open?.srvrId ?? null).toBe(open);
  });

  it('stores the request id the service answers, and forgets the request at sign-out', async () => {
    const { fakes, sync, session } = syncing(null);
    fakes.reply(CHECK, openRequest('77', 'REQ'));
    await sync.refresh('dashboard_new');
    // record() starts this write without waiting for it; the in-memory store holds the value by
    // the time refresh resolves.
    expect(fakes.store.values.get('openServiceRequestId')).toBe('77');
    sync.forget();
    expect(session.getState().open).toBeNull();
  });
});

describe('the period check waits 30 s after the last news', () => {
  // Each case reaches heard() in another way: check() calls it before sending, so a failed reply
  // counts too; record() calls it for an answered reply, here a refusal; onMessage calls it before
  // it looks for repeats.
  it.each([
    ['a check that got no reply', '', (sync: RequestSync) => sync.check('assistance_screen')],
    [
      "the dashboard's own check",
      '',
      (sync: RequestSync) => sync.record({ kind: 'refused', code: '9999', text: 'Try later' }),
    ],
    ['a repeated message', 'once before', (sync: RequestSync) => sync.onMessage(notice('1001', '77'), false)],
  ])('after %s', async (_case, before, news) => {
    const { fakes, sync } = syncing('77', { name: 'dashboard' });
    fakes.reply(CHECK, { fail: true });
    // Sending the message once at time 0 stores its key, so the later sending is the repeat under
    // test.
    if (before) await news(sync);
    await fakes.scheduler.advance(10_000);
    await news(sync);
    // The last news came at 10 000 ms, and 10 000 + 30 000 = 40 000. If the repeat did not count,
    // the check would still be due at 30 000.
    expect(sync.nextCheckDue()).toBe(40_000);
  });
});
