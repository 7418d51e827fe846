/*
 * Runs the dashboard inside the rendered app, with the backend, push, positioning, store, toasts
 * and clock replaced by fakes. A test takes the replies of `customer()`, overrides those it is
 * about, opens the dashboard and then presses elements by test ID or moves the fake clock. It
 * judges the outcome by the calls posted, the toasts, the stored values and the route on top of
 * the stack. A reply has to be set before the step that makes the dashboard ask for it.
 * `requestSession` and `navigationRef` are imported from the app itself, not from the fakes.
 */
import { stackNames } from '../../../test/navigation';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackKey } from '../../../test/backKey';
import { type FakeAnswer, type FakeServices, fakeServices, replyOf } from '../../../test/fakes/services';
import { REGULAR_CHOICE } from '../../../test/fixtures/newVehicle';
import { openDashboard as openDashboardFor, renderApp, settle } from '../../../test/renderApp';
import { cameraMoves } from '../../../test/stubs/MapView';
import { navigationRef } from '../../navigation/navigationRef';
import { requestSession } from '../../state/requestSession';

/**
 * Stored as the signed-in number, and expected back in the `UserId` header and in the body of the
 * device check.
 */
const MOBILE = '+255712345678';
/**
 * The device reply below repeats this token, which is what makes the phone count as the customer's
 * own; another value there brings up the expired-account message.
 */
const TOKEN = 'device-token-1';
/**
 * Names and strings are paired by position, so a name added or moved on one side must be added or
 * moved on the other.
 */
const [MEMBERSHIPS, SERVICES, VEHICLES, DEVICE, OPEN_REQUEST, REQUEST, UPLOAD] = [
  'ZVO_MEMBERSHIP_OPTIONS',
  'ZVO_CMB_FETCH',
  'ZVO_SUBSRIPTIONS_LIST',
  'ZVO_GET_DEVICE_ID',
  'ZVO_CHECK_OPEN_REQUEST',
  'ZVO_REQUEST_ASSISTANT',
  'ZVO_INSERT_COORDINATE',
];
/**
 * The order here is the order expected on the wire. Tests cut it by index: `slice(0, 3)` is the
 * group sent together, `slice(0, 4)` adds the device check, and the whole list means the
 * open-request check went out too.
 */
const CHAIN = [MEMBERSHIPS, SERVICES, VEHICLES, DEVICE, OPEN_REQUEST];

/**
 * The id ends up in the test ID of the card, so `vehicle(7, ...)` is pressed as `plate-7`; the
 * plate number and the make form the name a screen reader gets.
 */
const vehicle = (id: number, regNo: string, make: string) => ({
  SUBA_ID: id,
  SUBA_MAKE: make,
  SUBA_MODEL: 'Hilux',
  SUBA_REG_NO: regNo,
  STS_DESC: 'Active',
});
/**
 * The type of an option becomes part of its test ID: the second one is pressed as
 * `membership-REGULAR`.
 */
const OPTIONS = [
  { PROD_TYPE: 'ACTIVATION', PROD_ID: 1, PROD_NAME: 'Activation Number', PROD_NOTES: 'Scan your card' },
  { PROD_TYPE: 'REGULAR', PROD_ID: 3, PROD_NAME: 'Regular', PROD_PRICE: 50000, PROD_CCY: 'TZS', PROD_NOTES: 'A year' },
];
/**
 * Kept in the order the service replies in; the sheet is expected to show them reversed. The code
 * gives the test ID, such as `service-TOW`.
 */
const SERVICE_TYPES = [
  { dataCode: 'TOW', dataDesc: 'Towing' },
  { dataCode: 'BAT', dataDesc: 'Battery jump start' },
  { dataCode: 'TYR', dataDesc: 'Flat tyre' },
];
/**
 * Carries neither a status nor a request id, unlike the "0000" reply built in the table of
 * open-request cases.
 */
const NO_OPEN_REQUEST = replyOf({ respcode: '0000', respdesc: 'You have no open request' });

/**
 * Keyed by call name, so that a test which broke one load can put its good reply back by looking
 * up the same name.
 */
const CHAIN_REPLIES: Record<string, string> = {
  [MEMBERSHIPS]: JSON.stringify(OPTIONS),
  [SERVICES]: JSON.stringify(SERVICE_TYPES),
  [VEHICLES]: JSON.stringify([vehicle(7, 'T123ABC', 'Toyota'), vehicle(9, 'T456DEF', 'Nissan')]),
  [DEVICE]: replyOf({ respcode: '0000', respdesc: 'Success', MBUS_DEVICE_ID: TOKEN }),
  [OPEN_REQUEST]: NO_OPEN_REQUEST,
};

/** A signed-in customer with two vehicles, whose phone is the service's device for them. */
function customer(): FakeServices {
  // The store is filled before anything renders, because the greeting and the request headers are
  // built from it. The mocked address ends in empty parts, and the request is expected to carry it
  // unchanged, commas and blanks included.
  const fakes = fakeServices();
  fakes.store.values.set('Mobile_Number', MOBILE);
  fakes.store.values.set('full_name', 'Amina Mwakyusa');
  for (const [smt, answer] of Object.entries(CHAIN_REPLIES)) fakes.reply(smt, answer);
  jest.spyOn(fakes.services.maps, 'searchCoordinateAddress').mockResolvedValue('Masaki, Kinondoni, , ');
  return fakes;
}

/** Opens the dashboard, for the signed-in customer unless told otherwise. */
const openDashboard = (fakes = customer()) => openDashboardFor(fakes);

/**
 * Keeps the order of posting and any repeats, so it serves for checking sequences as well as for
 * counting.
 */
const sent = (fakes: FakeServices) => fakes.posted.map((post) => post.smt);
/**
 * Finds the first post of that name. For a repeated call, such as the position upload, later
 * bodies are not looked at; for a call never posted the result is undefined.
 */
const bodyOf = (fakes: FakeServices, smt: string) => fakes.posted.find((post) => post.smt === smt)?.body;

async function press(testID: string) {
  // `getByTestId` throws when the element is missing, so each press also checks that the element
  // is on the screen.
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Chooses the plate, opens the service sheet and ticks the services in order. */
async function chooseServices(...codes: string[]) {
  // The plate comes first because without a chosen vehicle the button gives a toast instead of the
  // sheet. Called with no codes, this stops at the open sheet with nothing ticked.
  await press('plate-7');
  await press('request-assistance');
  // Pressed one after another, since the order of ticks decides the order in the request, and a
  // code given twice is ticked and then unticked.
  for (const code of codes) await press(`service-${code}`);
}

/** The dashboard after the service has taken a towing request (open request 41). */
async function requestAccepted(): Promise<FakeServices> {
  // The chain's replies do not cover the request itself, so its acceptance is added before the
  // sheet is confirmed. The chain's own check still says that no request is open; 41 comes from
  // this reply.
  const fakes = customer();
  fakes.reply(REQUEST, replyOf({ respcode: '0000', respdesc: 'Received', openServiceRequestId: 41 }));
  await openDashboard(fakes);
  await chooseServices('TOW');
  await press('confirm-services');
  return fakes;
}

/**
 * Flattening merges a style array into one object, so the colour found is the one that wins when a
 * marked plate adds its style over the base style.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.borderColor;

describe('dashboard: the chain of loads', () => {
  it('loads in order, 250 ms after it opens, and shows the vehicles last first with the add card after them', async () => {
    const fakes = customer();
    renderApp('new_dashboard_screen', fakes);
    // Stops one millisecond short of the delay and then takes the last one, which pins the start
    // at 250 ms from both sides. `renderApp` is used directly so that the test holds the clock
    // itself.
    await act(() => fakes.scheduler.advance(249));
    expect(sent(fakes)).toEqual([]);
    await act(() => fakes.scheduler.advance(1));
    await settle();

    // Comparing the whole list also proves that there are five posts, without which the `every` on
    // the headers below could pass on an empty list.
    expect(sent(fakes)).toEqual(CHAIN);
    expect(bodyOf(fakes, MEMBERSHIPS)).toEqual({ compId: '102' });
    expect(bodyOf(fakes, SERVICES)).toEqual({ mode: 'CMB', pType: 'SERVICE_TYPE' });
    expect(bodyOf(fakes, VEHICLES)).toEqual({ recStatus: 'A' });
    expect(bodyOf(fakes, DEVICE)).toEqual({ mobile: MOBILE });
    expect(bodyOf(fakes, OPEN_REQUEST)).toEqual({ deviceId: TOKEN });
    expect(fakes.posted.every((post) => post.headers.UserId === MOBILE)).toBe(true);
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent('Hi, Amina Mwakyusa');
    expect(screen.getByText('ACTIVE VEHICLES (2)')).toBeTruthy();
    // Plates have the role of radio and the add card that of button, so the pattern picks up both
    // kinds in the order they are drawn. The reply lists 7 and then 9, and the cards are expected
    // as 9, 7, add.
    const cards = within(screen.getByTestId('vehicle-carousel')).getAllByRole(/^(radio|button)$/);
    expect(cards.map((card) => card.props.testID as string)).toEqual(['plate-9', 'plate-7', 'add-vehicle']);
    expect(fakes.store.values.get('hasUri')).toBe('false');
    // The push service's handlers are in place, and its token went out as the device id above.
    expect(fakes.messaging.foreground.size).toBe(1);
  });

  // The three loads that only read go out together; a stop leaves the replies after it unread.
  it.each<[string, string, FakeAnswer, string[], string[]]>([
    ['no membership reply', MEMBERSHIPS, { fail: true }, CHAIN.slice(0, 3), ['No Internet Connection']],
    ['an unreadable membership reply', MEMBERSHIPS, '<html>', CHAIN.slice(0, 3), []],
    ['no service-type reply', SERVICES, { fail: true }, CHAIN.slice(0, 3), []],
    ['an unreadable service-type reply', SERVICES, '[]', CHAIN.slice(0, 3), ['Error Occurred']],
    ['no vehicle reply', VEHICLES, { fail: true }, CHAIN.slice(0, 3), []],
    ['no device-check reply', DEVICE, { fail: true }, CHAIN.slice(0, 4), []],
    ['an unreadable device-check reply', DEVICE, '[]', CHAIN.slice(0, 4), ['Error Occurred']],
    ['an unreadable open-request reply', OPEN_REQUEST, '[', CHAIN, ['Error Occurred']],
  ])('stops after %s', async (_case, smt, answer, calls, toasts) => {
    // A row gives the call to break, its answer, the calls expected to go out and the toasts. The
    // override replaces one good reply, so the other loads would succeed if the chain went on.
    const fakes = customer();
    fakes.reply(smt, answer);
    await openDashboard(fakes);
    // A stop at the first load still shows three calls, since the group had already left. A failed
    // device check shows four, as the open-request check waits for its reply.
    expect(sent(fakes)).toEqual(calls);
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });

  it('sends the three loads that only read together, and reads their replies in the order of the chain', async () => {
    const fakes = customer();
    // Holds back the membership reply alone. The other two loads still go out, while the device
    // check has to wait although their replies are available.
    const release = fakes.hold(MEMBERSHIPS);
    await openDashboard(fakes);
    expect(sent(fakes)).toEqual([MEMBERSHIPS, SERVICES, VEHICLES]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    // Released inside `act` because the reply sets off state updates in the rendered screen.
    await act(async () => release());
    await settle();
    expect(sent(fakes)).toEqual(CHAIN);
    expect(screen.getByText('ACTIVE VEHICLES (2)')).toBeTruthy();
  });

  it('leaves unread the replies of the loads after the one that stopped the chain', async () => {
    const fakes = customer();
    // All three replies would leave a trace if read: the service types an "Error Occurred" toast,
    // the vehicles the add-vehicle entry. One toast and no entry show that reading ended at the
    // first.
    fakes.reply(MEMBERSHIPS, { fail: true });
    fakes.reply(SERVICES, '[]');
    fakes.reply(VEHICLES, replyOf({ respcode: '1111', respdesc: 'No vehicles found' }));
    await openDashboard(fakes);
    expect(fakes.toasts.texts).toEqual(['No Internet Connection']);
    expect(screen.queryByTestId('add-vehicle')).toBeNull();
  });

  it.each<[string, string, FakeAnswer, string]>([
    ['a membership code it does not know', MEMBERSHIPS, replyOf({ respcode: '9003' }), 'Error Occurred'],
    ['no membership reply', MEMBERSHIPS, { fail: true }, 'No Internet Connection'],
    ['a service-type code it does not know', SERVICES, replyOf({ respcode: '9003' }), 'Error Occurred'],
    ['no service-type reply', SERVICES, { fail: true }, 'No Internet Connection'],
    ['a vehicle code it does not know', VEHICLES, replyOf({ respcode: '9003' }), 'Error Occurred'],
    ['no vehicle reply', VEHICLES, { fail: true }, 'No Internet Connection'],
    ['no device-check reply', DEVICE, { fail: true }, 'No Internet Connection'],
    ['an unreadable open-request reply', OPEN_REQUEST, '[', 'Error Occurred'],
  ])('after %s, offers to try again, and goes on from that load', async (_case, smt, answer, text) => {
    // The text looked for here is the one on the stopped panel. It is shown even for loads whose
    // failure gives no toast in the table above, such as a lost service-type reply.
    const fakes = customer();
    fakes.reply(smt, answer);
    await openDashboard(fakes);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByTestId('vehicle-panel-loading')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // Marks where the first run ended, so that the calls of the retry can be compared on their
    // own.
    const before = fakes.posted.length;
    // The `!` holds because the calls named in the rows are all keys of `CHAIN_REPLIES`; a row
    // with a call from outside the chain would break that.
    fakes.reply(smt, CHAIN_REPLIES[smt]!);
    await press('dashboard-try-again');
    // The retry starts at the load that stopped. For the service types, index 1, that makes four
    // calls: the vehicles are asked for again, as their first reply was left unread, but the
    // memberships are not.
    expect(sent(fakes).slice(before)).toEqual(CHAIN.slice(CHAIN.indexOf(smt)));
    expect(screen.getByTestId('vehicle-column')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-try-again')).toBeNull();
  });

  it.each([
    ['no reply', { fail: true } as const, 'No Internet Connection'],
    ['an unreadable reply', '{}', 'Error Occured'],
  ])('shows the connection message instead of the map after %s to the first load', async (_case, answer, text) => {
    const fakes = customer();
    fakes.reply(MEMBERSHIPS, answer);
    await openDashboard(fakes);
    // The expected string joins the texts nested in the view without a break between them: the
    // message, then ":(", then the label of the button.
    expect(screen.getByTestId('dashboard-no-connection')).toHaveTextContent(`${text}:(Try again`);
    expect(screen.queryByTestId('dashboard-map')).toBeNull();
  });

  it('shows the add-vehicle entry after a membership reply "9001", though vehicles arrive', async () => {
    const fakes = customer();
    // Unlike "9003", this code lets the chain run to its end. It does decide the panel, though:
    // two vehicles arrive and the column is still not shown.
    fakes.reply(MEMBERSHIPS, replyOf({ respcode: '9001', respdesc: 'unknown customer' }));
    await openDashboard(fakes);
    expect(fakes.toasts.shown).toEqual([{ length: 'short', text: '9001 - unknown customer' }]);
    expect(sent(fakes)).toEqual(CHAIN);
    expect(screen.getByTestId('add-vehicle')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-column')).toBeNull();
  });

  it('offers to add a vehicle when the customer has none, and opens the membership choice', async () => {
    const fakes = customer();
    // With "1111" the vehicle load counts as answered with an empty list, so the customer gets the
    // add entry and not the offer to try again.
    fakes.reply(VEHICLES, replyOf({ respcode: '1111', respdesc: 'No vehicles found' }));
    await openDashboard(fakes);
    await press('add-vehicle');
    fireEvent.press(screen.getByTestId('membership-REGULAR'));
    await settle();
    expect(stackNames().at(-1)).toBe('new_vehicle');
    // The whole option chosen has to reach the next screen as its parameters, hence the comparison
    // with the full fixture.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(REGULAR_CHOICE);
  });
});

describe('dashboard: device and open-request checks', () => {
  it('says the account expired when the service keeps another device, and "OK, LOGIN" signs out', async () => {
    const fakes = customer();
    // The call itself succeeds; it is the id differing from `TOKEN` that expires the account. The
    // chain goes on regardless, so the open-request check is still expected among the calls.
    fakes.reply(DEVICE, replyOf({ respcode: '0000', respdesc: 'Success', MBUS_DEVICE_ID: 'another-phone' }));
    await openDashboard(fakes);
    expect(screen.getByText('USER ACCOUNT EXPIRED')).toBeTruthy();
    expect(sent(fakes)).toEqual(CHAIN);
    await press('account-expired-login');
    // The comparison covers the whole stack, so a dashboard left underneath, reachable with the
    // back key, would fail it.
    expect(stackNames()).toEqual(['LandingScreen']);
    expect(fakes.store.values.get('is_user_logged_in')).toBe('false');
    expect(fakes.toasts.texts).toEqual(['You have been logged out']);
  });

  // A field left out of the last column is also checked: no `toast` means that none may appear,
  // and no `route` means that the dashboard stays on top.
  it.each<[string, string, string | null, { panel?: string; route?: string; toast?: string }]>([
    ['an open request awaiting an assistant', '1001', 'REQ', { panel: 'request-pending-panel' }],
    ['an assistant at work', '1001', 'WIP', { route: 'AssistanceScreen' }],
    ['a completed service', '1001', 'CMP', { route: 'rating_screen' }],
    ['a status the dashboard does not know', '1001', 'ASG', { panel: 'vehicle-column', toast: 'Open: ASG' }],
    ['no open request', '0000', null, { panel: 'vehicle-column' }],
    ['a service failure', '9999', null, { panel: 'vehicle-column', toast: 'Open: ASG' }],
  ])('reacts to %s', async (_case, respcode, status, expected) => {
    const fakes = customer();
    // The id is sent even with "0000" and a null status, so that the last check can tell storing
    // the id apart from reacting to the status.
    const request = { respcode, respdesc: 'Open: ASG', STATUS_CODE: status, STATUS_DESC: 'Waiting', SRVR_ID: 41 };
    // A failure reply has neither status nor id, which is why the stored id is expected to be
    // empty for "9999" and "41" in the other cases.
    fakes.reply(OPEN_REQUEST, replyOf(respcode === '9999' ? { respcode, respdesc: 'Open: ASG' } : request));
    await openDashboard(fakes);
    expect(fakes.toasts.texts).toEqual(expected.toast ? [expected.toast] : []);
    if (expected.panel) expect(screen.getByTestId(expected.panel)).toBeTruthy();
    expect(stackNames().at(-1)).toBe(expected.route ?? 'new_dashboard_screen');
    if (expected.route === 'AssistanceScreen') {
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ statusCode: 'WIP', srvrId: '41' });
    }
    // The service sends the id as the number 41, while the store holds text.
    expect(fakes.store.values.get('openServiceRequestId')).toBe(respcode === '9999' ? '' : '41');
  });
});

describe('dashboard: a request found pending', () => {
  const uploads = (fakes: FakeServices) => sent(fakes).filter((smt) => smt === UPLOAD).length;

  it('uploads the position, and again after coming back from a cancellation that was not carried through', async () => {
    const fakes = customer();
    const pending = { respcode: '1001', respdesc: 'Open', STATUS_CODE: 'REQ', STATUS_DESC: 'Waiting', SRVR_ID: 41 };
    fakes.reply(OPEN_REQUEST, replyOf(pending));
    fakes.reply(UPLOAD, replyOf({ respcode: '0000', respdesc: 'Saved' }));
    await openDashboard(fakes);
    await act(() => fakes.scheduler.advance(10_000));
    // Ten seconds give three uploads: one at once, one at 5 s and one at 10 s.
    expect(uploads(fakes)).toBe(3);
    expect(bodyOf(fakes, UPLOAD)).toMatchObject({ activationId: '41' });

    // Set after the dashboard has read its service types, so it affects what is asked from here on
    // and not the panel already shown.
    fakes.reply(SERVICES, { fail: true });
    await press('cancel-request');
    await press('cancel-request-yes');
    await act(() => fakes.scheduler.advance(2_000));
    await press('cancellation-go-back');
    // Counted after the return, so the difference belongs to the restarted upload alone. Three
    // again means that it begins with an immediate upload and does not merely pick up the old
    // rhythm.
    const before = uploads(fakes);
    await act(() => fakes.scheduler.advance(10_000));
    expect(uploads(fakes) - before).toBe(3);
    // A timer still armed after the last upload shows that the repetition goes on beyond the span
    // measured.
    expect(fakes.scheduler.armed).toBeGreaterThan(0);
  });
});

describe('dashboard: the pending panel in step with the service', () => {
  // The status "ASA" is what leads to the tracking screen in these tests; "REQ" with the same id
  // keeps the pending panel.
  const assigned = replyOf({
    respcode: '1001',
    respdesc: 'Open',
    STATUS_CODE: 'ASA',
    STATUS_DESC: 'Assigned',
    SRVR_ID: 41,
  });

  it.each([
    ['opens tracking for an assignment whose message was lost', assigned, 'AssistanceScreen', false],
    ['leaves the panel for a request the service ended without a word', NO_OPEN_REQUEST, 'new_dashboard_screen', false],
    [
      'stays while the request still awaits an assistant',
      replyOf({ respcode: '1001', STATUS_CODE: 'REQ', SRVR_ID: 41 }),
      'new_dashboard_screen',
      true,
    ],
  ])('within 30 s of no word, asks the service and %s', async (_case, answer, top, panel) => {
    const fakes = await requestAccepted();
    fakes.reply(UPLOAD, replyOf({ respcode: '0000', respdesc: 'Saved' }));
    // Changed only after the request was accepted, and no push message is delivered. The dashboard
    // can therefore learn of the new state in one way, by asking.
    fakes.reply(OPEN_REQUEST, answer);
    const checksBefore = sent(fakes).filter((smt) => smt === OPEN_REQUEST).length;
    // At 29 s the number of checks must be unchanged, and one more second has to bring the answer
    // in, which places the check at 30 s.
    await act(() => fakes.scheduler.advance(29_000));
    expect(sent(fakes).filter((smt) => smt === OPEN_REQUEST)).toHaveLength(checksBefore);
    await act(() => fakes.scheduler.advance(1_000));
    await settle();
    expect(stackNames().at(-1)).toBe(top);
    // The route alone cannot separate the last two rows, since both stay on the dashboard; whether
    // the panel is still there does.
    expect(screen.queryByTestId('request-pending-panel') !== null).toBe(panel);
  });

  it('asks nothing more than its start did while no request is open', async () => {
    const fakes = await openDashboard();
    // Four times the 30 s period of the pending panel. The single check counted is the one from
    // the chain.
    await act(() => fakes.scheduler.advance(120_000));
    expect(sent(fakes).filter((smt) => smt === OPEN_REQUEST)).toHaveLength(1);
  });

  it('shows tracking again for a request that the service reports open after an operator message sent the customer home', async () => {
    const fakes = await openDashboard();
    fakes.reply(OPEN_REQUEST, replyOf({ respcode: '0000' }));
    await act(async () => {
      await fakes.services.push.initialize();
      // The id is text here, as push data carries strings, while the replies of the service give
      // it as a number. Both must be taken for the same request.
      fakes.messaging.deliver({ data: { respcode: '1009', respdesc: 'Please call us', SRVR_ID: '41' } });
    });
    await settle();
    fakes.reply(OPEN_REQUEST, assigned);
    // Request 41 has already been closed on this phone by the operator message. Asking again and
    // finding it assigned must open tracking all the same, so the id may not stay barred.
    await act(async () => void (await fakes.services.requestSync.refresh('dashboard_new')));
    await settle();
    expect(stackNames().at(-1)).toBe('AssistanceScreen');
    // The service's answer is moved on to completed before the message arrives, so that a check
    // made in response to it agrees with the message.
    fakes.reply(OPEN_REQUEST, replyOf({ respcode: '1001', STATUS_CODE: 'CMP', SRVR_ID: 41 }));
    await act(async () =>
      fakes.messaging.deliver({ data: { respcode: '1003', STATUS_DESC: 'Service Completed', SRVR_ID: '41' } }),
    );
    await settle();
    expect(stackNames().at(-1)).toBe('rating_screen');
  });
});

describe('dashboard: a browser tab shown again', () => {
  const checks = (fakes: FakeServices) => sent(fakes).filter((smt) => smt === OPEN_REQUEST).length;

  it('shows the request that another tab made, and asks nothing when the store is as it was', async () => {
    const fakes = await openDashboard();
    // The tab returns with the stored request id untouched, so the count stays at the one check
    // made by the chain.
    await act(async () => fakes.tabVisibility.showAgain());
    await settle();
    expect(checks(fakes)).toBe(1);

    // Written straight into the store, as another tab sharing it would do. The app hears nothing
    // of the change until the tab is shown again and the stored id differs.
    fakes.store.values.set('openServiceRequestId', '52');
    const pending = { respcode: '1001', respdesc: 'Open', STATUS_CODE: 'REQ', STATUS_DESC: 'Waiting', SRVR_ID: 52 };
    fakes.reply(OPEN_REQUEST, replyOf(pending));
    await act(async () => fakes.tabVisibility.showAgain());
    await settle();
    expect(checks(fakes)).toBe(2);
    expect(screen.getByTestId('request-pending-panel')).toBeTruthy();
  });
});

describe('dashboard: asking for assistance', () => {
  it('asks for a vehicle first, then for a service', async () => {
    const fakes = await openDashboard();
    // No plate is chosen yet, so this press must end in the first toast, with the sheet staying
    // closed.
    await press('request-assistance');
    expect(screen.queryByTestId('service-sheet')).toBeNull();
    // Chooses the plate and opens the sheet without a tick, which leaves the missing service as
    // the sole reason for the second toast.
    await chooseServices();
    await press('confirm-services');
    expect(fakes.toasts.shown).toEqual([
      { length: 'long', text: 'Select a vehicle' },
      { length: 'short', text: 'Select a service' },
    ]);
    expect(sent(fakes)).not.toContain(REQUEST);
  });

  it('marks the chosen plate green, and moves the mark with the choice', async () => {
    const fakes = await openDashboard();
    expect(borderOf('plate-7')).toBe('#FFFFFF');
    await press('plate-7');
    // The second press on the same plate must not clear the choice, unlike the service lines,
    // where a second press removes the tick.
    await press('plate-7');
    expect([borderOf('plate-7'), borderOf('plate-9')]).toEqual(['#4CAF50', '#FFFFFF']);
    await press('plate-9');
    expect([borderOf('plate-7'), borderOf('plate-9')]).toEqual(['#FFFFFF', '#4CAF50']);
    expect(fakes.store.values.get('dashboard_suba_id')).toBe('9');
    // A screen reader hears the plates as a choice of one, named by number and make.
    expect(screen.getByRole('radio', { name: /^T456DEF, Nissan/, checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /^T123ABC, Toyota/, checked: false })).toBeOnTheScreen();
  });

  it('sends the first fix, and asks to check the connection, when the second fix fails', async () => {
    const fakes = await openDashboard();
    await act(async () => fakes.positioning.moveTo({ latitude: -6.7485, longitude: 39.2817 }));
    await chooseServices('TOW');
    // The address lookup falls between the two fixes. Making positioning fail inside it leaves the
    // first fix good and breaks the second; failing it earlier would leave no position to send.
    jest.spyOn(fakes.services.maps, 'searchCoordinateAddress').mockImplementationOnce(async () => {
      fakes.positioning.fail();
      return 'Masaki, Kinondoni, , ';
    });
    await press('confirm-services');
    expect(fakes.toasts.texts).toEqual(['Check your Connection and try again']);
    // Both coordinates come from the first fix and are sent as text.
    expect(bodyOf(fakes, REQUEST)).toMatchObject({ latitude: '-6.7485', longitude: '39.2817' });
  });

  it('closes the sheet when the customer taps outside it, sending nothing', async () => {
    const fakes = await openDashboard();
    await chooseServices('TOW');
    // A tick is already set, so closing the sheet has a choice to drop, and it still must not send
    // it.
    await press('service-sheet-outside');
    expect(screen.queryByTestId('service-sheet')).toBeNull();
    expect(sent(fakes)).not.toContain(REQUEST);
  });

  it('sends an empty device id when the phone has no push token', async () => {
    const fakes = customer();
    // The rejection stands for the whole test. The request must go out nonetheless, with an empty
    // string in the field and not with the field left out.
    jest.spyOn(fakes.messaging, 'getToken').mockRejectedValue(new Error('no token'));
    await openDashboard(fakes);
    await chooseServices('TOW');
    await press('confirm-services');
    expect(bodyOf(fakes, REQUEST)).toMatchObject({ deviceId: '' });
  });

  it('lists the service types last first', async () => {
    await openDashboard();
    await chooseServices();
    const lines = within(screen.getByTestId('service-sheet')).getAllByRole('checkbox');
    // The reply gives TOW, BAT, TYR, and the sheet turns that round.
    expect(lines.map((line) => line.props.testID)).toEqual(['service-TYR', 'service-BAT', 'service-TOW']);
  });

  it.each([
    [['BAT', 'TOW'], 'BAT,TOW,'],
    [['BAT', 'TOW', 'BAT', 'BAT'], 'TOW,BAT,'],
  ])(
    'sends the services ticked as %j as "%s", with the vehicle, the token and the fixed position',
    async (ticks, text) => {
      // In the second row BAT is ticked, TOW is ticked, BAT is cleared and then ticked again,
      // which puts it behind TOW: "TOW,BAT,". A comma follows each code, the last one included.
      const fakes = await openDashboard();
      await act(async () => fakes.positioning.moveTo({ latitude: -6.7485, longitude: 39.2817 }));
      await chooseServices(...ticks);
      await press('confirm-services');
      // `toEqual` on the whole body also rules out extra fields. The vehicle goes as
      // `activationId`, the text "7" for `plate-7`.
      expect(bodyOf(fakes, REQUEST)).toEqual({
        activationId: '7',
        serviceRequest: text,
        recStatus: 'REQ',
        deviceId: TOKEN,
        latitude: '-6.7485',
        longitude: '39.2817',
        location: 'Masaki, Kinondoni, , ',
      });
    },
  );

  it.each([
    ['25,099 m from the City Centre', -6.588960779764267, true],
    ['25,100 m from the City Centre', -6.588951796611336, false],
    ['at the City Centre', -6.814428932925425, true],
  ])('at %s, asks the service or says it is out of the area', async (_case, latitude, asks) => {
    const fakes = await openDashboard();
    // The longitude is the same in the three rows, so the distance varies with latitude alone.
    // From -6.8144 to -6.5890 is about 0.2255 degrees, near 25.1 km; the first two rows differ by
    // one metre across the limit.
    await act(async () => fakes.positioning.moveTo({ latitude, longitude: 39.28793743133639 }));
    await chooseServices('TOW');
    await press('confirm-services');
    // A position at 25,099 m is still served and one at 25,100 m is refused on the phone, before
    // any request is posted.
    expect(sent(fakes).includes(REQUEST)).toBe(asks);
    expect(fakes.toasts.texts).toEqual(asks ? [] : ['Service not available outside 25km radius from City Centre']);
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });

  it('shows the pending panel once the service takes the request, and uploads the position every 5 s', async () => {
    const fakes = await requestAccepted();
    expect(screen.getByTestId('request-pending-panel')).toHaveTextContent(/STATUS:Assistant Requested/);
    expect(screen.queryByTestId('service-sheet')).toBeNull();
    expect(fakes.store.values.get('openServiceRequestId')).toBe('41');
    await act(() => fakes.scheduler.advance(10_000));
    // Two periods of 5 s and the upload made at the start come to three.
    expect(sent(fakes).filter((smt) => smt === UPLOAD)).toHaveLength(3);
    expect(bodyOf(fakes, UPLOAD)).toMatchObject({ activationId: '41', uType: 'CUSTOMER' });
  });

  it.each([
    // case, the request's reply, the toast, whether the service is asked for the open request
    ['a refusal "9001"', replyOf({ respcode: '9001', respdesc: 'Unknown service' }), 'Unknown service', false],
    [
      'a refusal "1001" with no request open after all',
      replyOf({ respcode: '1001', respdesc: 'Refused' }),
      'Refused',
      true,
    ],
    ['a reply that cannot be read', '[]', 'Error Occurred', false],
  ])('keeps the sheet and its ticks after %s', async (_case, reply, toast, asks) => {
    const fakes = customer();
    fakes.reply(REQUEST, reply);
    await openDashboard(fakes);
    await chooseServices('BAT');
    const checks = () => sent(fakes).filter((smt) => smt === OPEN_REQUEST).length;
    // The chain has already made one check, so the count is taken here and the difference belongs
    // to the refusal.
    const checksBefore = checks();
    await press('confirm-services');
    expect(fakes.toasts.texts).toEqual([toast]);
    // The tick has to survive so that the customer can confirm again without choosing anew.
    expect(screen.getByTestId('service-BAT')).toBeChecked();
    expect(screen.queryByTestId('request-pending-panel')).toBeNull();
    expect(sent(fakes)).not.toContain(UPLOAD);
    // Only the "1001" row asks the service. The answer is still the one set by `customer()`, no
    // open request, so the sheet stays as it does for the other refusals.
    expect(checks() - checksBefore).toBe(asks ? 1 : 0);
  });

  it('keeps the request from the pending panel: "No" stops nothing, sends nothing and stays', async () => {
    const fakes = await requestAccepted();
    await press('cancel-request');
    // Counted with the dialog open, so anything sent by "No" would show up as a difference.
    const calls = fakes.posted.length;
    await press('cancel-request-no');
    expect(fakes.posted).toHaveLength(calls);
    expect(requestSession.isTimerCancelled('dashboardTimer')).toBe(false);
    expect(stackNames().at(-1)).toBe('new_dashboard_screen');
    expect(screen.getByTestId('request-pending-panel')).toBeTruthy();
    expect(screen.queryByTestId('cancel-request-dialog')).toBeNull();
    // The upload goes on at its period, and nothing else is sent.
    await act(() => fakes.scheduler.advance(10_000));
    const later = sent(fakes).slice(calls);
    // Guards the line after it: filtering an empty list would also give an empty result, even if
    // the upload had stopped.
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter((smt) => smt !== UPLOAD)).toEqual([]);
  });

  it('shows the request taken under a lost reply when the service refuses another as already open', async () => {
    const fakes = customer();
    // The phone gets no reply, so it cannot know whether the request was taken. The sheet remains
    // open, which is what lets the second confirmation below be pressed directly.
    fakes.reply(REQUEST, { fail: true });
    await openDashboard(fakes);
    await chooseServices('TOW');
    await press('confirm-services');
    expect(fakes.toasts.texts).toEqual(['Check your Connection and try again']);

    fakes.reply(REQUEST, replyOf({ respcode: '1001', respdesc: 'You already have an open request' }));
    const pending = { respcode: '1001', respdesc: 'Open', STATUS_CODE: 'REQ', STATUS_DESC: 'Waiting', SRVR_ID: 52 };
    // The refusal names no request. Its id, 52, can be learnt from this check alone, and the
    // upload below has to use it.
    fakes.reply(OPEN_REQUEST, replyOf(pending));
    fakes.reply(UPLOAD, replyOf({ respcode: '0000', respdesc: 'Saved' }));
    await press('confirm-services');
    // Moving the clock by nothing runs what is already due, here the first upload, without
    // reaching the next period.
    await act(() => fakes.scheduler.advance(0));
    // Two requests, then the check, then the upload: the order shows that the pending state was
    // entered after the service had confirmed it.
    expect(sent(fakes).slice(-4)).toEqual([REQUEST, REQUEST, OPEN_REQUEST, UPLOAD]);
    expect(screen.queryByTestId('service-sheet')).toBeNull();
    expect(screen.getByTestId('request-pending-panel')).toBeTruthy();
    expect(bodyOf(fakes, UPLOAD)).toMatchObject({ activationId: '52' });
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });

  it('cancels from the pending panel: "Yes" stops the upload and opens the cancellation screen', async () => {
    const fakes = await requestAccepted();
    await press('cancel-request');
    await press('cancel-request-yes');
    expect(requestSession.isTimerCancelled('dashboardTimer')).toBe(true);
    expect(stackNames().at(-1)).toBe('CancellationScreen');
    // Taken after the cancellation and compared with itself later, so the test does not depend on
    // how many uploads went out before it.
    const uploads = sent(fakes).filter((smt) => smt === UPLOAD).length;
    await act(() => fakes.scheduler.advance(10_000));
    expect(sent(fakes).filter((smt) => smt === UPLOAD)).toHaveLength(uploads);
  });
});

describe('dashboard: position, drawer and back key', () => {
  it('shows the live position with its accuracy and follows it', async () => {
    const fakes = await openDashboard();
    // The fake starts at this position with an accuracy of 5 m, the values used by the tests that
    // never call `moveTo`.
    expect(screen.getByTestId('map-marker-marcador').props.position).toEqual({ latitude: -6.8, longitude: 39.28 });
    // A screen reader names the pin (the map's own marker has no text).
    expect(screen.getByTestId('map-marker-marcador').props.label).toBe('My location');
    expect(screen.getByTestId('map-circle-carro').props.radiusMeters).toBe(5);
    await act(async () => fakes.positioning.moveTo({ latitude: -6.75, longitude: 39.27, accuracy: 12 }));
    expect(screen.getByTestId('map-circle-carro').props).toMatchObject({
      radiusMeters: 12,
      centre: { latitude: -6.75 },
    });
    // The last camera move is the one that follows the new fix; an earlier one centred the map
    // when it opened.
    expect(cameraMoves('dashboard-map').at(-1)).toEqual({
      kind: 'animateTo',
      centre: { latitude: -6.75, longitude: 39.27 },
      zoom: 16,
    });
  });

  it('stays usable without a pin when the position is refused, says it is off, and that CONFIRM needs it', async () => {
    const fakes = customer();
    // Refused before the dashboard opens, so there is never a first fix. The advice on CONFIRM is
    // about settings here, whereas a failed fix with permission given asks to check the
    // connection.
    fakes.positioning.refuse();
    await openDashboard(fakes);
    expect(screen.queryByTestId('map-marker-marcador')).toBeNull();
    expect(screen.getByTestId('location-off')).toBeTruthy();
    expect(screen.getByTestId('vehicle-column')).toBeTruthy();
    await chooseServices('TOW');
    await press('confirm-services');
    expect(fakes.toasts.texts).toEqual([
      'Your position is needed to send help. Allow location for Zavolta in your settings, then try again',
    ]);
    expect(sent(fakes)).not.toContain(REQUEST);
  });

  it('asks to check the connection when CONFIRM finds no position though location is allowed', async () => {
    const fakes = await openDashboard();
    // Positioning fails after the dashboard has had its first fix, so CONFIRM needs a fresh
    // position and does not fall back on the one on the map.
    fakes.positioning.fail();
    await chooseServices('TOW');
    await press('confirm-services');
    expect(fakes.toasts.texts).toEqual(['Check your Connection and try again']);
    expect(sent(fakes)).not.toContain(REQUEST);
  });

  it('centres the map on the first fix once the map is ready', async () => {
    await openDashboard();
    // The full list is compared, so a second move to the same place would fail as well.
    expect(cameraMoves('dashboard-map')).toEqual([
      { kind: 'animateTo', centre: { latitude: -6.8, longitude: 39.28 }, zoom: 16 },
    ]);
    expect(screen.queryByTestId('location-off')).toBeNull();
  });

  it('signs out from the drawer, leaving the landing screen alone on the stack', async () => {
    const fakes = await openDashboard();
    await press('drawer-button');
    await press('drawer-Log Out');
    expect(stackNames()).toEqual(['LandingScreen']);
    expect(fakes.store.values.get('is_user_logged_in')).toBe('false');
  });

  it('gives the push token up at sign-out and keeps nothing of the request for the next customer', async () => {
    // Starts from an accepted request, so that there is an open request in the session for
    // sign-out to clear.
    const fakes = await requestAccepted();
    await press('drawer-button');
    await press('drawer-Log Out');
    expect(fakes.messaging.deletedTokens).toBe(1);
    expect(requestSession.getState().open).toBeNull();
    // Asking again after the deletion must give a different token, so the next customer on this
    // phone is not tied to the old one.
    expect(await fakes.services.push.getToken()).not.toBe(TOKEN);
  });

  it("keeps the closed drawer out of the reader's tree and reads its entries by their names once it is open", async () => {
    await openDashboard();
    // Checked before the drawer is opened; the same lookup by role and name succeeds for
    // "DashBoard" afterwards, so the name itself is not what makes it fail here.
    expect(screen.queryByRole('button', { name: 'DashBoard' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();

    await press('drawer-button');

    expect(screen.getByRole('button', { name: 'DashBoard' })).toBeOnTheScreen();
    // " About" is read without its leading blank, and the icon's "i" is not read at all.
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('main-drawer')).queryByText('i')).toBeNull();
  });

  it.each([
    [2_900, ['Double Click to exit app'], 1],
    [3_100, ['Double Click to exit app', 'Double Click to exit app'], 0],
  ])('back presses %d ms apart', async (gap, toasts, exits) => {
    // Put in place before the dashboard renders, so that the screen's back handler registers with
    // the fake.
    const backKey = fakeBackKey();
    const fakes = await openDashboard();
    // True means that the screen has handled the press, so the platform's own back action does not
    // follow.
    expect(backKey.press()).toBe(true);
    // The two gaps lie on either side of 3 s. At 2,900 ms the second press exits; at 3,100 ms it
    // counts as a first press again, with a second toast and no exit.
    await act(() => fakes.scheduler.advance(gap));
    expect(backKey.press()).toBe(true);
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(fakes.appControl.exitApp).toHaveBeenCalledTimes(exits);
    expect(stackNames().at(-1)).toBe('new_dashboard_screen');
  });
});
