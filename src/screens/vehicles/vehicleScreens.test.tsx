import { stackNames } from '../../../test/navigation';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeBackKey } from '../../../test/backKey';
import { type FakeAnswer, type FakeServices, fakeServices, replyOf } from '../../../test/fakes/services';
import { renderApp, settle } from '../../../test/renderApp';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { Emergency, resetServiceSettings } from '../../service/settings';
import { ServicesProvider } from '../ServicesContext';
import { SubCard } from '../shared/SubCard';

const MOBILE = '+255712345678';
/**
 * Names and codes pair up by position, so a code added or moved in the array needs the same change
 * in the list of names.
 */
const [LIST, PENDING, OPTIONS, ACTIVITY, HISTORY, DELETE, RENEW] = [
  'ZVO_SUBSRIPTIONS_LIST',
  'ZVO_PENDING_LIST',
  'ZVO_MEMBERSHIP_OPTIONS',
  'ZVO_SERVICE_ACTIVITY',
  'ZVO_SERVICE_HISTORY',
  'ZVO_DELETE_VEHICLE',
  'ZVO_RENEW_VEHICLE',
];

/**
 * Base record that other tests spread and override. The id is a number here, while the requests
 * made from it carry text: 41 is posted as "41".
 */
const PRADO = {
  SUBA_ID: 41,
  SUBA_DATE: '2025-03-01 08:00:00',
  SUBA_MAKE: 'Toyota',
  SUBA_MODEL: 'Prado',
  SUBA_REG_NO: 'T123ABC',
  STS_DESC: 'Active',
  SUBA_PERIOD_TO: '2026-03-01 08:00:00',
  SUBA_PROD_TYPE_DESC: 'Annual Cover',
};
/**
 * The two ids differ so that a test can tell which activity a history request was made for. The
 * blanks after "Towing" must be trimmed by the screen, or the row would not read "Towing2025-06-02
 * 10:00:00".
 */
const ACTIVITIES = [
  { SRVR_DATE: '2025-06-02 10:00:00', SERVICES_REQUESTED: '  Towing  ', SRVR_ID: 907 },
  { SRVR_DATE: '2025-05-01 09:00:00', SERVICES_REQUESTED: 'Battery Jump Start', SRVR_ID: 512 },
];
/**
 * The first event has no feedback or comment and the second has both, which covers a history row
 * with and without those two extra lines.
 */
const EVENTS = [
  { SRVR_ID: 907, SRVA_USR_CRE_DT: '2025-06-02 10:00:00', SRVA_STATUS_DESC: ' Assistant Requested ' },
  {
    SRVR_ID: 907,
    SRVA_USR_CRE_DT: '2025-06-02 11:00:00',
    SRVA_STATUS_DESC: 'Feedback Received',
    FEEDBACK_DESC: 'Very Good',
    COMMENTS: 'Quick and friendly',
  },
];
/**
 * One option for each membership type, since the type decides which screen a choice opens. The
 * prices are plain numbers, so any grouping or decimals seen in a test come from the screen.
 */
const MEMBERSHIPS = [
  {
    PROD_TYPE: 'ACTIVATION',
    PROD_ID: 1,
    PROD_NAME: 'Partner Membership',
    PROD_PRICE: 0,
    PROD_CCY: 'TZS',
    PROD_NOTES: 'Voucher',
  },
  {
    PROD_TYPE: 'INSTANT',
    PROD_ID: 2,
    PROD_NAME: 'Instant Cover',
    PROD_PRICE: 25000,
    PROD_CCY: 'TZS',
    PROD_NOTES: '3 months',
  },
  {
    PROD_TYPE: 'REGULAR',
    PROD_ID: 3,
    PROD_NAME: 'Annual Cover',
    PROD_PRICE: 50000,
    PROD_CCY: 'TZS',
    PROD_NOTES: 'A year',
  },
];
const PENDING_XTRAIL = {
  SUBR_ID: 77,
  SUBR_CONTROL_NB: '991234567890',
  SUBR_DATE: '2025-12-01 09:00:00',
  SUBR_MAKE: 'Nissan',
  SUBR_MODEL: 'X-Trail',
  SUBR_REG_NO: 'T221DHB',
  SUBR_AMOUNT: 150000,
  SUBR_CCY: 'TZS',
  SUBR_PROD_TYPE_DESC: 'Annual Cover',
};
const SUCCESS = replyOf({ respcode: '0000', respdesc: 'Done' });
const NO_RECORDS = replyOf({ respcode: '1111', respdesc: 'No records' });

/**
 * Stores the mobile number and scripts one answer per function code. A test may call reply again
 * later on the returned fakes to change what the next request of that code gets.
 */
function customer(answers: Record<string, FakeAnswer>): FakeServices {
  const fakes = fakeServices();
  fakes.store.values.set('Mobile_Number', MOBILE);
  for (const [smt, answer] of Object.entries(answers)) fakes.reply(smt, answer);
  return fakes;
}

/**
 * Advancing by 0 runs the work that is already due without passing the one-second delay of the
 * details and history screens. Tests wait that out separately with afterFirstLoad.
 */
async function open(route: keyof RootStackParamList, fakes: FakeServices) {
  renderApp(route, fakes);
  await act(() => fakes.scheduler.advance(0));
  await settle();
  return fakes;
}

/**
 * The press handler runs at once, but the requests and navigation it starts finish later; settling
 * here lets the next line look at the result.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/** Waits out the screen's one-second delay before its first request. */
async function afterFirstLoad(fakes: FakeServices) {
  await act(() => fakes.scheduler.advance(1_000));
  await settle();
}

const bodiesOf = (fakes: FakeServices, smt: string) => fakes.posted.filter((p) => p.smt === smt).map((p) => p.body);
const label = (element: ReturnType<typeof screen.getByTestId>) => element.props.children;

describe('active vehicles, details and history', () => {
  it('lays the registration out on the plate and shows an expiry line even without a date', async () => {
    // JSON.stringify drops a member that is undefined, so the second vehicle reaches the screen
    // with no expiry member at all, not with a null.
    const withoutExpiry = { ...PRADO, SUBA_ID: 42, SUBA_PERIOD_TO: undefined };
    await open('active_vehicles_list', customer({ [LIST]: JSON.stringify([PRADO, withoutExpiry]) }));
    const [withDate, withoutDate] = screen.getAllByTestId('vehicle-card');
    expect(label(within(withDate!).getByTestId('plate-label'))).toBe('T123\n ABC');
    expect(within(withDate!).getByTestId('expiry-date')).toHaveTextContent('2026-03-01 08:00:00');
    expect(within(withoutDate!).getByText('Expiry Date:')).toBeTruthy();
    expect(label(within(withoutDate!).getByTestId('expiry-date'))).toBe('');
  });

  /** The active list of the one vehicle given, whose activity and history the service answers. */
  const openWithActivity = (vehicle: object) =>
    open(
      'active_vehicles_list',
      customer({
        [LIST]: JSON.stringify([vehicle]),
        [ACTIVITY]: JSON.stringify(ACTIVITIES),
        [HISTORY]: JSON.stringify(EVENTS),
      }),
    );

  it('opens a card after a second with its activity, and asks the history of the first activity whatever row is tapped', async () => {
    const fakes = await openWithActivity(PRADO);
    await press(screen.getByTestId('vehicle-card'));
    // The delay has not been advanced yet: the loading view is up and no activity request has gone
    // out. Both checks must come before afterFirstLoad.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(bodiesOf(fakes, ACTIVITY)).toEqual([]);
    await afterFirstLoad(fakes);

    expect(bodiesOf(fakes, ACTIVITY)).toEqual([{ activationId: '41' }]);
    const card = screen.getByTestId('details-card');
    // The details card puts a blank before the first plate line as well, unlike the list card,
    // where the same number gives "T123\n ABC".
    expect(label(within(card).getByTestId('plate-label'))).toBe(' T123\n ABC');
    // Text content joins the labels and values with no separator, hence "ActiveTYPE:". With exact
    // set to false it may be any part of the card, so the plate before it does not matter.
    expect(card).toHaveTextContent('STATUS:ActiveTYPE: Annual CoverREG: 2025-03-01 08:00:00EXP: 2026-03-01 08:00:00', {
      exact: false,
    });
    const rows = screen.getAllByTestId('activity-row');
    expect(rows[0]).toHaveTextContent('Towing2025-06-02 10:00:00');
    // The id kept in the store is that of the first activity, 907, and it is there before any row
    // has been pressed.
    expect(fakes.store.values.get('srvrIdFromActivityList')).toBe('907');

    // The second row belongs to activity 512, yet the request checked below carries 907. Pressing
    // the first row would not show that the tapped row has no say in it.
    await press(rows[1]!);
    await afterFirstLoad(fakes);
    expect(bodiesOf(fakes, HISTORY)).toEqual([{ activationId: '907' }]);
    expect(screen.getByTestId('history-card')).toHaveTextContent(/^HISTORYToyotaPrado.*STATUS: Active$/s);
    const [requested, rated] = screen.getAllByTestId('history-row');
    expect(requested).toHaveTextContent('Assistant RequestedDate : 2025-06-02 10:00:00');
    expect(rated).toHaveTextContent(
      'Feedback ReceivedDate : 2025-06-02 11:00:00Feedback : Very GoodComments : Quick and friendly',
    );
  });

  it('leaves a missing make and model empty on the details card and one blank each on the history card', async () => {
    const fakes = await openWithActivity({ ...PRADO, SUBA_MAKE: undefined, SUBA_MODEL: undefined });
    // Keeps the text as it is. The default normalizer trims the ends and collapses runs of blanks,
    // which are exactly what this test counts.
    const asWritten = { normalizer: (text: string) => text };
    await press(screen.getByTestId('vehicle-card'));
    await afterFirstLoad(fakes);
    expect(screen.getByTestId('details-card')).toHaveTextContent(/^ T123\n ABCSTATUS:/, asWritten);

    await press(screen.getAllByTestId('activity-row')[0]!);
    await afterFirstLoad(fakes);
    // Three blanks follow the heading: one for the missing make, one for the missing model and one
    // that starts the plate label.
    expect(screen.getByTestId('history-card')).toHaveTextContent(/^HISTORY {3}T123\n ABCSTATUS: /, asWritten);
  });

  /** Opens the details of the Prado, and for the history screen one of its activities, with the answer given. */
  const SCREENS = [
    { name: 'details', smt: ACTIVITY, reach: async () => undefined },
    {
      name: 'history',
      smt: HISTORY,
      // The history screen is reached through the details screen, so it needs a row to press and a
      // second delay to wait out.
      reach: async (fakes: FakeServices) => {
        await press(screen.getAllByTestId('activity-row')[0]!);
        await afterFirstLoad(fakes);
      },
    },
  ];

  // The entry for the target's code comes last and wins over an earlier one with the same key. For
  // the details screen it replaces the activity list; for the history screen the activities stay,
  // so there is still a row to press.
  async function openScreen(target: (typeof SCREENS)[number], answer: FakeAnswer) {
    const fakes = customer({
      [LIST]: JSON.stringify([PRADO]),
      [ACTIVITY]: JSON.stringify(ACTIVITIES),
      [target.smt]: answer,
    });
    await open('active_vehicles_list', fakes);
    await press(screen.getByTestId('vehicle-card'));
    await afterFirstLoad(fakes);
    await target.reach(fakes);
    return fakes;
  }

  describe.each(SCREENS)('the $name screen', (target) => {
    it('shows the card with "No Activity available for this vehicle" for "1111"', async () => {
      await openScreen(target, NO_RECORDS);
      expect(screen.getByText('No Activity available for this vehicle')).toBeTruthy();
      // A query gives null when nothing matches, so the check falls through to the history rows
      // and passes only when neither kind of row is there.
      expect(screen.queryByTestId('activity-row') ?? screen.queryByTestId('history-row')).toBeNull();
    });

    it.each([
      ['no reply comes', { fail: true } as const, 'No Internet Connection'],
      ['the service fails ("9999")', replyOf({ respcode: '9999', respdesc: 'failure' }), 'Error Occurred'],
    ])('shows a message that can be pulled down to load again when %s', async (_case, answer, text) => {
      const fakes = await openScreen(target, answer);
      expect(screen.getByTestId('message-view')).toHaveTextContent(text);
      expect(fakes.toasts.texts).toEqual([]);
      // The good reply has to be in place before the pull, since the reload asks the same function
      // code again.
      fakes.reply(target.smt, target.smt === ACTIVITY ? JSON.stringify(ACTIVITIES) : JSON.stringify(EVENTS));
      // Calls the refresh handler straight from the scroll view's prop, as there is no pull
      // gesture to fire here. The scheduler is not advanced afterwards, so the reload must not
      // wait for the one-second delay.
      await act(async () => screen.getByTestId('records-scroll').props.refreshControl.props.onRefresh());
      await settle();
      expect(screen.queryByTestId('message-view')).toBeNull();
      expect(screen.getAllByTestId(target.smt === ACTIVITY ? 'activity-row' : 'history-row')).toHaveLength(2);
    });

    // An unreadable reply is told apart from a missing or failed one: it gives a toast and leaves
    // the loading view up, where the other two show a message view and no toast.
    it('keeps its view with the toast "Error Occurred" for a reply it cannot read', async () => {
      const fakes = await openScreen(target, '<html>Server Error</html>');
      expect(fakes.toasts.texts).toEqual(['Error Occurred']);
      expect(screen.getByTestId('loading-view')).toBeTruthy();
    });
  });
});

describe('pending vehicles and the membership choice', () => {
  it.each([
    ['pending_vehicles_list', 'Pending_vehicles_list'],
    ['BuyRenewal', 'buyrenewal_screen'],
  ] as const)(
    '%s lists the options of its "+" dialog once they arrive, priced "#,##0.00"',
    async (route, screenName) => {
      const fakes = customer({ [PENDING]: JSON.stringify([PENDING_XTRAIL]), [OPTIONS]: JSON.stringify(MEMBERSHIPS) });
      // Holding the options reply keeps the dialog open but empty, so its title can be checked
      // before any option exists.
      const releaseOptions = fakes.hold(OPTIONS);
      await open(route, fakes);
      await press(screen.getByTestId('add-vehicle'));
      expect(screen.getByText('Select a Membership')).toBeTruthy();
      expect(screen.queryByTestId('membership-REGULAR')).toBeNull();

      releaseOptions();
      await settle();
      expect(bodiesOf(fakes, OPTIONS)).toEqual([{ compId: '102' }]);
      const logged = fakes.database.writes.map((write) => write.value);
      // The logged screen name is not the route name: the route "BuyRenewal" logs as
      // "buyrenewal_screen". Renaming a route must leave the logged name alone.
      expect(logged).toContainEqual(expect.objectContaining({ screenName, request: { compId: '102' } }));
      const regular = within(screen.getByTestId('membership-REGULAR'));
      // The identity normalizer keeps the line break between currency and price. The check on the
      // next line uses the default one, which turns that break into a single blank.
      expect(regular.getByText('TZS \n50,000.00', { normalizer: (text) => text })).toBeTruthy();
      expect(screen.getByTestId('membership-REGULAR')).toHaveTextContent('TZS 50,000.00|Annual Cover* A year');
    },
  );

  it.each([
    ['INSTANT', 'new_vehicle', false],
    ['ACTIVATION', 'activation_number_options', true],
  ])('a chosen %s option opens %s (the dialog still up beneath it: %s)', async (type, route, dialogStays) => {
    const fakes = customer({ [PENDING]: NO_RECORDS, [OPTIONS]: JSON.stringify(MEMBERSHIPS) });
    await open('pending_vehicles_list', fakes);
    await press(screen.getByTestId('add-vehicle'));
    await press(screen.getByTestId(`membership-${type}`));
    expect(stackNames()).toEqual(['pending_vehicles_list', route]);
    const params = navigationRef.getCurrentRoute()?.params;
    if (type === 'INSTANT')
      expect(params).toMatchObject({ amount: '25000', membershipType: 'INSTANT', currency: 'TZS' });
    else expect(params).toMatchObject({ prodType: 'ACTIVATION', prodName: 'Partner Membership' });
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('membership-dialog') !== null).toBe(dialogStays);
  });

  it('shows a pending vehicle with its amount in the default pattern, and PAY NOW opens the payment options', async () => {
    await open('pending_vehicles_list', customer({ [PENDING]: JSON.stringify([PENDING_XTRAIL]) }));
    expect(screen.getByTestId('control-number')).toHaveTextContent('991234567890');
    await press(screen.getByTestId('vehicle-card'));
    const details = screen.getAllByTestId('pending-detail').map((row) => row.props.children);
    expect(details).toContainEqual([expect.anything(), 'TZS 150,000']);
    expect(screen.getByTestId('pending-vehicle-details')).toHaveTextContent('CONTROL NUMBER : 991234567890', {
      exact: false,
    });
    await press(screen.getByTestId('pay-now'));
    expect(stackNames()).toEqual(['pending_vehicles_list', 'pending_vehicles_details', 'payment_screen_pq']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ subrId: '77', subrControlNb: '991234567890' });
  });
});

describe.each([
  ['expired list', 'ExpiredVehicleList', { recStatus: 'E' }],
  ['Buy/Renewal list', 'BuyRenewal', { recStatus: 'A' }],
] as const)('REMOVE and RENEW on the %s', (_name, route, listBody) => {
  const escudo = { ...PRADO, SUBA_ID: 58, SUBA_MAKE: 'Suzuki', SUBA_MODEL: 'Escudo', STS_DESC: 'Expired' };

  it('removes without asking, says "Vehicle Removed Succesfully}" and reloads, its cards staying until the reply', async () => {
    const fakes = await open(route, customer({ [LIST]: JSON.stringify([escudo]), [DELETE]: SUCCESS }));
    fakes.reply(LIST, NO_RECORDS);
    const releaseReload = fakes.hold(LIST);
    await press(screen.getByTestId('remove-button'));
    expect(bodiesOf(fakes, DELETE)).toEqual([{ activationId: '58' }]);
    expect(fakes.toasts.shown).toEqual([{ length: 'short', text: 'Vehicle Removed Succesfully}' }]);
    expect(screen.getByTestId('vehicle-card')).toBeTruthy();
    releaseReload();
    await settle();
    expect(bodiesOf(fakes, LIST)).toEqual([listBody, listBody]);
    expect(screen.getByTestId('message-empty')).toBeTruthy();
  });

  it('takes one change at a time: presses while a removal is out are ignored, a press after its reply acts', async () => {
    const fakes = await open(route, customer({ [LIST]: JSON.stringify([escudo]), [DELETE]: { fail: true } }));
    const release = fakes.hold(DELETE);
    await press(screen.getByTestId('remove-button'));
    await press(screen.getByTestId('remove-button'));
    await press(screen.getByTestId('renew-button'));
    expect(fakes.posted.filter(({ smt }) => smt === DELETE || smt === RENEW)).toHaveLength(1);
    await act(async () => release());
    await settle();
    await press(screen.getByTestId('remove-button'));
    expect(bodiesOf(fakes, DELETE)).toEqual([{ activationId: '58' }, { activationId: '58' }]);
  });

  it('renews into the pending list, whose back key leads to the dashboard', async () => {
    const backKey = fakeBackKey();
    const fakes = customer({ [LIST]: JSON.stringify([escudo]), [RENEW]: SUCCESS, [PENDING]: NO_RECORDS });
    await open('new_dashboard_screen', fakes);
    await act(async () => navigationRef.navigate(route));
    await act(() => fakes.scheduler.advance(0));
    await settle();
    await press(screen.getByTestId('renew-button'));
    expect(bodiesOf(fakes, RENEW)).toEqual([{ activationId: '58' }]);
    expect(fakes.toasts.texts).toContain('Vehicle Renewed Succesfully');
    expect(stackNames()).toEqual(['new_dashboard_screen', 'pending_vehicles_list']);

    act(() => expect(backKey.press()).toBe(true));
    expect(stackNames()).toEqual(['new_dashboard_screen', 'new_dashboard_screen']);
  });

  it.each([
    ['"1111"', NO_RECORDS, [], true],
    ['"9999"', replyOf({ respcode: '9999', respdesc: 'failure' }), [], false],
    ['"1001"', replyOf({ respcode: '1001', respdesc: 'Not expired' }), [], false],
    ['no reply', { fail: true } as const, ['Check your Connection and try again'], false],
    ['an HTML page', '<html>Server Error</html>', ['Error Occurred'], false],
  ])('takes a renewal answered %s as it should', async (_case, answer, toasts, message) => {
    const fakes = await open(route, customer({ [LIST]: JSON.stringify([escudo]), [RENEW]: answer }));
    await press(screen.getByTestId('renew-button'));
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(screen.queryByTestId('message-view') !== null).toBe(message);
    expect(screen.queryByTestId('vehicle-card') !== null).toBe(!message);
    expect(stackNames()).toEqual([route]);
  });
});

describe('the membership card', () => {
  // The tests below assign the emergency number on a shared settings object, which would otherwise
  // carry over into later tests.
  afterEach(resetServiceSettings);

  it('shows the stored customer with the month and year of the membership, and dials the emergency number', async () => {
    const fakes = fakeServices();
    fakes.store.values.set('full_name', 'Amina Mwakyusa');
    fakes.store.values.set('Mobile_Number', MOBILE);
    fakes.store.values.set('MBUS_CRE_DT', '2021-11-02 08:15:00');
    Emergency.phoneNo = '+255222110000';
    render(
      <ServicesProvider services={fakes.services}>
        <SubCard />
      </ServicesProvider>,
    );
    await settle();
    expect(screen.getByTestId('member-name')).toHaveTextContent('AMINA MWAKYUSA');
    expect(screen.getByTestId('member-number')).toHaveTextContent(MOBILE);
    // Only the month and year survive from the stored creation time: "2021-11-02 08:15:00" gives
    // "11/2021".
    expect(screen.getByTestId('member-since')).toHaveTextContent('11/2021');
    await press(screen.getByTestId('emergency-number'));
    expect(fakes.linkLauncher.opened).toEqual(['tel:+255222110000']);
  });

  it('holds an emergency number of 100,035 characters to one short line', async () => {
    // The prefix has 4 characters, so padding adds 100,031 sevens.
    Emergency.phoneNo = '+255'.padEnd(100_035, '7');
    render(
      <ServicesProvider services={fakeServices().services}>
        <SubCard />
      </ServicesProvider>,
    );
    await settle();
    // The pattern needs the ellipsis at the very end, so the text itself must have been cut. The
    // limit of 24 characters below includes that ellipsis.
    const number = within(screen.getByTestId('emergency-number')).getByText(/^\+2557+…$/);
    expect(number.props.numberOfLines).toBe(1);
    expect(number.props.children.length).toBeLessThanOrEqual(24);
  });
});
