/*
 * Runs one set of tests over four vehicle lists, each described by an entry in a table. An entry
 * names the route, the service function and request body, the records to answer with, and what the
 * customer should then see. `openList` starts the app on the route with faked services, and the
 * tests compare the posted request, the write log, the toasts and the screen with the entry. Every
 * test builds its own fakes, so no answers or toasts carry over.
 */
import { act, screen } from '@testing-library/react-native';

import { type FakeAnswer, type FakeServices, fakeServices, replyOf } from '../../../test/fakes/services';
import { renderApp, settle } from '../../../test/renderApp';
import type { RootStackParamList } from '../../navigation/routes';

const MOBILE = '+255712345678';
const NO_CONNECTION = 'Check your Connection and try again';
/**
 * Three different makes in alphabetical order, so a reversed list can be told from one left as it
 * came.
 */
const MAKES = ['Audi', 'BMW', 'Chevrolet'];

/**
 * The index makes each record distinct: BMW at index 1 gets the id 41 and the number T101AAA.
 */
const subscription = (make: string, index: number) => ({
  SUBA_ID: 40 + index,
  SUBA_MAKE: make,
  SUBA_MODEL: `${make} model`,
  SUBA_REG_NO: `T10${index}AAA`,
  STS_DESC: 'Active',
  SUBA_AMOUNT: 25000,
  SUBA_PERIOD_TO: '2026-05-01 10:00:00',
});
/**
 * Pending records use the SUBR_ names and their own number range: BMW at index 1 gets the id 61,
 * the control number 990000000001 and the plate T201BBB.
 */
const pending = (make: string, index: number) => ({
  SUBR_ID: 60 + index,
  SUBR_CONTROL_NB: `99000000000${index}`,
  SUBR_DATE: '2025-12-01 09:00:00',
  SUBR_MAKE: make,
  SUBR_MODEL: `${make} model`,
  SUBR_REG_NO: `T20${index}BBB`,
  SUBR_AMOUNT: 150000,
  SUBR_CCY: 'TZS',
});

/** What the customer is shown after a failure: its toasts, and the message view's text (null: no message view). */
interface Outcome {
  toasts: string[];
  message: string | null;
}

interface ListCase {
  name: string;
  route: keyof RootStackParamList;
  /**
   * Several lists share one service function, so it is `recStatus` in the body that tells their
   * requests apart.
   */
  smt: string;
  body: Record<string, string>;
  /**
   * The name expected in the log, which can differ from the route: the pending list logs a capital
   * P and the expired list another name altogether.
   */
  screenName: string;
  records: Record<string, unknown>[];
  /**
   * The makes from top to bottom. The expired and Buy/Renewal lists are expected in reverse of the
   * reply's order.
   */
  shownOrder: string[];
  header: string | null;
  empty: string;
  noReply: Outcome;
  badReply: Outcome;
}

/**
 * Takes the message first and the toast second, the reverse of the order in `Outcome`; the two
 * texts differ when no reply comes.
 */
const TOAST_AND_MESSAGE = (text: string, toast: string): Outcome => ({ toasts: [toast], message: text });

const LISTS: ListCase[] = [
  {
    name: 'active list',
    route: 'active_vehicles_list',
    smt: 'ZVO_SUBSRIPTIONS_LIST',
    body: { recStatus: 'A' },
    screenName: 'active_vehicles_list',
    records: MAKES.map(subscription),
    shownOrder: MAKES,
    header: 'ACTIVE VEHICLES (3)',
    empty: 'You do not have any Active Vehicles available',
    noReply: TOAST_AND_MESSAGE('No Internet Connection', NO_CONNECTION),
    badReply: TOAST_AND_MESSAGE('Error Occurred', 'Error Occurred'),
  },
  {
    name: 'pending list',
    route: 'pending_vehicles_list',
    smt: 'ZVO_PENDING_LIST',
    body: { recStatus: 'P' },
    screenName: 'Pending_vehicles_list',
    records: MAKES.map(pending),
    shownOrder: MAKES,
    header: 'PENDING VEHICLES (3) ',
    empty: 'You do not have any Pending Vehicles available',
    noReply: { toasts: [], message: 'No Internet Connection' },
    badReply: TOAST_AND_MESSAGE('Error Occurred', 'Error Occurred'),
  },
  {
    name: 'expired list',
    route: 'ExpiredVehicleList',
    smt: 'ZVO_SUBSRIPTIONS_LIST',
    body: { recStatus: 'E' },
    screenName: 'expired_vehicles_screen',
    records: MAKES.map(subscription),
    shownOrder: [...MAKES].reverse(),
    header: 'EXPIRED VEHICLES (3)',
    empty: 'You do not have any Expired Vehicles available',
    noReply: TOAST_AND_MESSAGE('No Internet Connection', NO_CONNECTION),
    badReply: TOAST_AND_MESSAGE('Error Occurred', 'Error Occurred'),
  },
  {
    name: 'Buy/Renewal list',
    route: 'BuyRenewal',
    smt: 'ZVO_SUBSRIPTIONS_LIST',
    body: { recStatus: 'A' },
    screenName: 'buyrenewal_screen',
    records: MAKES.map(subscription),
    shownOrder: [...MAKES].reverse(),
    header: null,
    empty: 'You do not have any renewal Vehicles available',
    noReply: { toasts: [], message: null },
    badReply: { toasts: ['Error Occurred'], message: null },
  },
];

/** Opens a list for the signed-in customer, its function answering as given. */
async function openList(list: ListCase, answer: FakeAnswer): Promise<FakeServices> {
  const fakes = fakeServices();
  // The number and the answer must be in place before the app is rendered, because the list sends
  // its request as it opens.
  fakes.store.values.set('Mobile_Number', MOBILE);
  fakes.reply(list.smt, answer);
  renderApp(list.route, fakes);
  await act(() => fakes.scheduler.advance(0));
  await settle();
  return fakes;
}

/**
 * The pattern is anchored at both ends, so "Audi" counts but the model text "Audi model" does not.
 * With no match the result is an empty array, not an error.
 */
const shownMakes = () => screen.queryAllByText(new RegExp(`^(${MAKES.join('|')})$`)).map((text) => text.props.children);

async function pullToRefresh() {
  const scroll = screen.getByTestId('list-scroll');
  // Calls the refresh handler directly instead of playing a gesture, so the list's scroll view
  // must carry a `refreshControl`.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
}

function expectMessage(text: string | null) {
  // Null means that the message view must be absent; it says nothing about what stands in its
  // place, which the caller checks.
  if (text === null) {
    expect(screen.queryByTestId('message-view')).toBeNull();
    return;
  }
  expect(screen.getByTestId('message-view')).toHaveTextContent(text);
  expect(screen.getByTestId('hourglass')).toBeTruthy();
  expect(screen.queryByTestId('vehicle-card')).toBeNull();
}

describe.each(LISTS)('the $name', (list) => {
  it('asks for its records and lists them in its order under its header', async () => {
    const fakes = await openList(list, JSON.stringify(list.records));
    const request = fakes.posted.find((post) => post.smt === list.smt);
    // `toMatchObject` allows further fields, so this pins the record status and the user header
    // without fixing the rest of the request.
    expect(request).toMatchObject({ body: list.body, headers: { UserId: MOBILE } });
    const logged = fakes.database.writes.map((write) => write.value);
    expect(logged).toContainEqual(expect.objectContaining({ screenName: list.screenName }));

    expect(shownMakes()).toEqual(list.shownOrder);
    // The header is compared exactly, so the blank at the end of "PENDING VEHICLES (3) " counts.
    if (list.header === null) expect(screen.queryByTestId('list-header')).toBeNull();
    else expect(screen.getByTestId('list-header').props.children).toBe(list.header);
    expect(fakes.toasts.texts).toEqual([]);
  });

  // A coded reply is an answer from the service, so it ends in the message view without a toast,
  // even on Buy/Renewal. Only code 1111 gives the list's own empty text; the other two give the
  // general error.
  it.each([
    ['"1111"', replyOf({ respcode: '1111', respdesc: 'No vehicles found' }), () => list.empty],
    ['"9999"', replyOf({ respcode: '9999', respdesc: 'Unknown function' }), () => 'Error Occurred'],
    ['"9005"', replyOf({ respcode: '9005', respdesc: 'Invalid Concoction' }), () => 'Error Occurred'],
  ])('shows its message view for a reply coded %s, never a blank card', async (_code, answer, text) => {
    const fakes = await openList(list, answer);
    expectMessage(text());
    expect(fakes.toasts.texts).toEqual([]);
  });

  // The faulty record carries both SUBA_MAKE and SUBR_MAKE, so one reply breaks the decoding of
  // subscription and pending lists alike. An empty array counts as a bad reply, not as an empty
  // list.
  it.each([
    ['no reply comes', { fail: true } as const, () => list.noReply],
    ['the reply is an HTML page', '<html>Server Error</html>', () => list.badReply],
    ['the reply is an empty array', '[]', () => list.badReply],
    ['a record has a number for a text', '[{"SUBA_MAKE":5,"SUBR_MAKE":5}]', () => list.badReply],
  ])('reacts as it should when %s', async (_case, answer, outcome) => {
    const fakes = await openList(list, answer);
    expect(fakes.toasts.texts).toEqual(outcome().toasts);
    expectMessage(outcome().message);
    // Buy/Renewal has no message for these failures, so its loading view has to remain.
    if (outcome().message === null) expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('loads again through its loading view when pulled down', async () => {
    // The first load fails on purpose, then the answer is swapped for good records. Holding the
    // second request keeps it out long enough to see the loading view.
    const fakes = await openList(list, { fail: true });
    fakes.reply(list.smt, JSON.stringify(list.records));
    const release = fakes.hold(list.smt);
    await pullToRefresh();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    release();
    await settle();
    expect(shownMakes()).toEqual(list.shownOrder);
    // One request from opening and one from the pull. This count matters for Buy/Renewal, whose
    // loading view was already up before the pull.
    expect(fakes.posted.filter((post) => post.smt === list.smt)).toHaveLength(2);
  });
});
