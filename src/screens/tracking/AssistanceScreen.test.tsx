/*
 * Tests the tracking screen inside the running app, with fake services, a clock moved by hand and
 * a mocked directions lookup. openTracking does the common set-up and pushes the screen; a test
 * then changes replies or positions, advances the clock and reads the result from the posted
 * calls, the map stub's props and the texts. Two rhythms run side by side: rounds of upload and
 * read, the first after 1 s and the next 3 s after a read has ended, and a route tick every 3 s. A
 * changed reply counts only for calls answered afterwards, so the order of replies and advances
 * matters.
 */
import { stackNames } from '../../../test/navigation';
import { ASSIGNED_REQUEST } from '../../../test/fixtures/requests';
import polyline from '@mapbox/polyline';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackKey } from '../../../test/backKey';
import { type FakeAnswer, type FakeServices, fakeServices, replyOf } from '../../../test/fakes/services';
import { renderApp } from '../../../test/renderApp';
import { cameraMoves } from '../../../test/stubs/MapView';
import type { DirectionDetails } from '../../maps/directionDetails';
import type { LatLng } from '../../maps/mapTypes';
import { navigationRef } from '../../navigation/navigationRef';
import { routeOptions } from '../../startup/routeTable';
import type { AssistantDetails } from '../../service/assistantDetails';
import { Endpoints } from '../../service/endpoints';
import { checkReplyOf } from '../../../test/fakes/openRequest';
import { type MessagePosition, requestSession } from '../../state/requestSession';

const MOBILE = '+255712345678';
/** A screen that stays what it is, under the tracking screen. */
const CAME_FROM = 'dashboardTest';
/**
 * These smt values select the reply in the fake service and identify a call in fakes.posted. One
 * UPLOAD followed by one READ makes a full round of the loop.
 */
const UPLOAD = 'ZVO_INSERT_COORDINATE';
const READ = 'ZVO_ASST_READ_COR';

/** Where the fake device stands (test/fakes/positioning.ts) and where the first read puts the assistant. */
const CUSTOMER: LatLng = { latitude: -6.8, longitude: 39.28 };
const ASSISTANT: LatLng = { latitude: -6.77, longitude: 39.24 };

const CHECK = 'ZVO_CHECK_OPEN_REQUEST';
const accepted = replyOf({ respcode: '0000', respdesc: 'Succesfull' });
/**
 * The latitude text can be given separately, so that a test can send a reply that decodes well but
 * holds no number, such as 'north', beside a valid longitude.
 */
const assistantAt = ({ latitude, longitude }: LatLng, lati = String(latitude)) =>
  replyOf({
    MCOR_SRVR_ID: 41,
    MCOR_GPS_LONGI: String(longitude),
    MCOR_GPS_LATI: lati,
    MCOR_TYPE: 'ASSISTANT',
    respcode: '0000',
    respdesc: 'Succesfull',
  });
/**
 * This code means that there is no position to report, not that the read failed: the marker stays
 * and the loop goes on.
 */
const noPositionYet = replyOf({ respcode: '1111', respdesc: 'No records found' });

/**
 * The points run from the customer to the assistant, latitude first, as the polyline library
 * expects. Two decimals survive its encoding unchanged, so the drawn points can be compared
 * exactly.
 */
const ROUTE_POINTS: [number, number][] = [
  [-6.8, 39.28],
  [-6.79, 39.26],
  [-6.77, 39.24],
];
/**
 * Text and seconds are independent: drivingRoute('1 min') still lasts 540 s. Tests use this to
 * tell what follows the route's own text from what follows the countdown.
 */
const drivingRoute = (durationText = '9 mins', durationSeconds = 540): DirectionDetails => ({
  distanceText: '5.2 km',
  durationText,
  durationSeconds,
  encodedPoints: polyline.encode(ROUTE_POINTS),
});

/** What the request session holds when the screen opens: the service's word on a request, a message's position. */
interface SessionGiven {
  /**
   * Laid over the opened request to form what the service holds, so the service can differ from
   * the screen's own parameters in status or even in the request number.
   */
  open?: Partial<AssistantDetails>;
  /**
   * Left out, the session gets no position from here, and the assistant's marker waits for the
   * first read.
   */
  position?: MessagePosition;
}

/** Opens the tracking screen over another one, as a push message does; no timer has fired yet. */
async function openTracking(
  details: Partial<AssistantDetails> = {},
  route: DirectionDetails = drivingRoute(),
  session: SessionGiven = {},
) {
  const fakes = fakeServices();
  fakes.store.values.set('Mobile_Number', MOBILE);
  // Only the read gets a reply here. The upload keeps the fake's default answer, which the loop
  // takes as accepted.
  fakes.reply(READ, assistantAt(ASSISTANT));
  // The spy is in place before the app renders, so that every directions lookup reaches it. It
  // gives the same route each time unless a test replaces it.
  const directions = jest.spyOn(fakes.services.maps, 'obtainPlaceDirectionDetails').mockResolvedValue(route);
  renderApp(CAME_FROM, fakes);
  const opened = { ...ASSIGNED_REQUEST, ...details };
  // The service holds the request open as the screen shows it (or as the test says it does).
  const held = { ...opened, ...session.open };
  fakes.reply(CHECK, checkReplyOf(held));
  // The session learns of the request, and of a message's position, before the push, so that the
  // screen finds both when it first shows.
  fakes.services.requestSync.opened(held);
  if (session.position) requestSession.setAssistantFromMessage(session.position);
  await act(async () => navigationRef.dispatch(StackActions.push('AssistanceScreen', opened)));
  return { fakes, directions };
}

const advance = (fakes: FakeServices, ms: number) => act(() => fakes.scheduler.advance(ms));
/**
 * Leaves out the open-request check and the posts of other screens, so that the order of the
 * loop's calls can be compared exactly.
 */
const trackingCalls = (fakes: FakeServices) =>
  fakes.posted.filter((post) => post.smt === UPLOAD || post.smt === READ).map((post) => post.smt);
const drawn = (testID: string) => screen.getByTestId(testID).props as Record<string, unknown>;
/**
 * In these ids 'pickUpId' is the customer's marker and 'dropOffId' the assistant's.
 */
const markerAt = (id: string) => drawn(`map-marker-${id}`).position;
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const otpBoxes = () => [0, 1, 2, 3].map((index) => text(`otp-box-${index}`));

/** Each answer in turn; the last one stays. */
function inTurn(...answers: string[]): FakeAnswer {
  // The counter runs on past the end and Math.min holds the index at the last answer: with three
  // answers the calls get 0, 1, 2, 2 and so on.
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)]!;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // An empty async act lets the promises started by the press settle before the caller looks at
  // the screen.
  await act(async () => undefined);
}

describe('tracking screen: the position loop', () => {
  it('uploads the fix 1 s after entry, then reads the assistant, and goes again 3 s after the read has ended', async () => {
    const { fakes } = await openTracking();
    // Holding the reply keeps the read unfinished until releaseRead is called. Only so can the
    // test tell 3 s after the read's end from 3 s after its start.
    const releaseRead = fakes.hold(READ);
    await advance(fakes, 999);
    expect(trackingCalls(fakes)).toEqual([]);

    await advance(fakes, 1);
    // The whole list is compared, so this also shows that nothing else is posted in the first
    // second. The coordinates travel as text.
    expect(fakes.posted).toEqual([
      expect.objectContaining({
        smt: UPLOAD,
        body: { activationId: '41', uType: 'CUSTOMER', longitude: '39.28', latitude: '-6.8' },
      }),
      expect.objectContaining({ smt: READ, body: { activationId: '41', uType: 'ASSISTANT' } }),
    ]);
    expect(fakes.posted.map((post) => post.headers.UserId)).toEqual([MOBILE, MOBILE]);

    // Ten seconds would be time for three more rounds. None starts while the read is out, so
    // rounds do not overlap.
    await advance(fakes, 10_000);
    expect(trackingCalls(fakes)).toEqual([UPLOAD, READ]);
    releaseRead();
    await advance(fakes, 2_999);
    expect(trackingCalls(fakes)).toEqual([UPLOAD, READ]);
    await advance(fakes, 1);
    expect(trackingCalls(fakes)).toEqual([UPLOAD, READ, UPLOAD, READ]);
  });

  it.each<[string, FakeAnswer]>([
    ['refused with "8907"', replyOf({ respcode: '8907', respdesc: 'No back end' })],
    ['refused with another code', replyOf({ respcode: '9999', respdesc: 'Unknown function' })],
  ])('stops the loop when the upload is %s; the customer marker still follows the fixes', async (_, answer) => {
    const { fakes } = await openTracking();
    // The "8907" refusal also makes the screen ask whether the request is still open. The reply
    // set in openTracking says that it is, so the screen stays and its markers can be checked.
    fakes.reply(UPLOAD, answer);
    await advance(fakes, 20_000);
    expect(trackingCalls(fakes)).toEqual([UPLOAD]);

    // The loop has ended by now, so the marker's move shows that it follows the device's fixes
    // independently of the uploads.
    fakes.positioning.moveTo({ latitude: -6.81, longitude: 39.29 });
    await advance(fakes, 3_000);
    expect(markerAt('pickUpId')).toEqual({ latitude: -6.81, longitude: 39.29 });
    // No position of the assistant is known: no marker stands for it.
    expect(screen.queryByTestId('map-marker-dropOffId')).toBeNull();
  });

  it.each<[string, (fakes: FakeServices) => void]>([
    ['not answered', (fakes) => fakes.reply(UPLOAD, { fail: true })],
    ['answered with an empty list', (fakes) => fakes.reply(UPLOAD, '[]')],
    ['without a position fix', (fakes) => fakes.positioning.fail()],
  ])(
    'skips the rounds whose upload is %s for 8 s, and reads the assistant again once it is taken',
    async (_, fault) => {
      const { fakes } = await openTracking();
      const later = { latitude: -6.78, longitude: 39.25 };
      await advance(fakes, 1_000);
      // The round at 1 s has succeeded, so the single read counted below belongs to it; the rounds
      // due at 4 s and 7 s fall within the fault.
      fault(fakes);
      await advance(fakes, 8_000);
      expect(trackingCalls(fakes).filter((call) => call === READ)).toHaveLength(1);

      // Gives the device a fix again, which the case without one needs; for the other two the
      // position is unchanged.
      fakes.positioning.moveTo(CUSTOMER);
      fakes.reply(UPLOAD, accepted);
      fakes.reply(READ, assistantAt(later));
      // The clock stands at 9 s. The next 6 s hold the rounds at 10 s and 13 s, hence exactly two
      // pairs of calls.
      const callsBefore = trackingCalls(fakes).length;
      await advance(fakes, 6_000);
      expect(trackingCalls(fakes).slice(callsBefore)).toEqual([UPLOAD, READ, UPLOAD, READ]);
      expect(markerAt('dropOffId')).toEqual(later);
    },
  );

  it('moves the assistant marker to each position read, and leaves it where it was on "1111"', async () => {
    const { fakes, directions } = await openTracking();
    const later = { latitude: -6.78, longitude: 39.25 };
    // The reads fall at 1 s, 4 s and 7 s, and the checks at 3 s, 6 s and 9 s, so each check sees
    // the effect of exactly one more answer.
    fakes.reply(READ, inTurn(assistantAt(ASSISTANT), noPositionYet, assistantAt(later)));

    await advance(fakes, 3_000);
    expect(directions).toHaveBeenCalledWith(CUSTOMER, ASSISTANT);
    expect(markerAt('dropOffId')).toEqual(ASSISTANT);
    await advance(fakes, 3_000);
    expect(markerAt('dropOffId')).toEqual(ASSISTANT);
    await advance(fakes, 3_000);
    expect(markerAt('dropOffId')).toEqual(later);
    expect(drawn('map-circle-dropOffId').centre).toEqual(later);
  });

  // One expected body per call is enough for all the cases, since neither the request number nor
  // the device's position changes between rounds.
  const uploadBody = { activationId: '41', uType: 'CUSTOMER', longitude: '39.28', latitude: '-6.8' };
  const readBody = { activationId: '41', uType: 'ASSISTANT' };

  interface ErrorLogCase {
    call: string;
    smt: string;
    /** The call's answer at its first run; null when the first run is the failing one. */
    earlier: string | null;
    failure: FakeAnswer;
    /** The reply the log carries: the last one the screen could read ("" for none). */
    logged: string | null;
    /**
     * Compared letter for letter, including the double spaces. "onERROR" marks a call without a
     * reply, "CatchERROR" or "catchERROR" a reply that could not be used.
     */
    print1: string;
    /**
     * Whether the loop posts another upload within the 3 s after the failure.
     */
    goesOn: boolean;
  }
  const noReply = 'TransportError: Network request failed';
  const emptyList = 'ReplyDecodingError: The reply array is empty.';
  // This reply can be decoded although its latitude is useless, so it counts as the last readable
  // reply and appears in the log itself. An empty list cannot be decoded, and the log then carries
  // the reply before it.
  const northward = assistantAt(ASSISTANT, 'north');

  it.each<ErrorLogCase>([
    {
      call: 'an upload without a reply',
      smt: UPLOAD,
      earlier: accepted,
      failure: { fail: true },
      logged: accepted,
      print1: `MY onERROR for captureUserCoordinates assistance_screen IS === ${noReply}`,
      goesOn: true,
    },
    {
      call: 'a first upload without a reply',
      smt: UPLOAD,
      earlier: null,
      failure: { fail: true },
      logged: null,
      print1: `MY onERROR for captureUserCoordinates assistance_screen IS === ${noReply}`,
      goesOn: true,
    },
    {
      call: 'an upload reply that cannot be read',
      smt: UPLOAD,
      earlier: accepted,
      failure: '[]',
      logged: accepted,
      print1: `MY CatchERROR for captureUserCoordinates  assistance_screen IS === ${emptyList}`,
      goesOn: true,
    },
    {
      call: 'a read without a reply',
      smt: READ,
      earlier: assistantAt(ASSISTANT),
      failure: { fail: true },
      logged: assistantAt(ASSISTANT),
      print1: `MY onERROR for ReadAsstCoordinates assistance_screen IS === ${noReply}`,
      goesOn: true,
    },
    {
      call: 'a read whose latitude is no number',
      smt: READ,
      earlier: assistantAt(ASSISTANT),
      failure: northward,
      logged: northward,
      print1:
        'MY catchERROR for ReadAsstCoordinates  assistance_screen IS === Error: MCOR_GPS_LATI is not a coordinate: north',
      goesOn: true,
    },
    {
      call: 'a read reply that is an empty list',
      smt: READ,
      earlier: assistantAt(ASSISTANT),
      failure: '[]',
      logged: assistantAt(ASSISTANT),
      print1: `MY catchERROR for ReadAsstCoordinates  assistance_screen IS === ${emptyList}`,
      goesOn: true,
    },
  ])('logs $call with its request and the last reply', async ({ smt, earlier, failure, logged, print1, goesOn }) => {
    const { fakes } = await openTracking();
    // The rounds run at 1 s and 4 s. Without an earlier answer the first one must fail; otherwise
    // the first one gets that answer and the second fails.
    const failingRun = earlier === null ? 1_000 : 4_000;
    if (earlier !== null) fakes.reply(smt, earlier);
    // Stopping 1 ms short lets the earlier round finish with its own answer before the failing one
    // is put in place.
    await advance(fakes, failingRun - 1);
    fakes.reply(smt, failure);
    await advance(fakes, 1);

    const errorLogs = fakes.database.writes.filter(({ path }) => path[0] === 'Error Logs');
    // Comparing the full list also proves that one failure writes one log entry. With no earlier
    // reply the response is an empty text, otherwise the parsed reply.
    expect(errorLogs.map(({ value }) => value)).toEqual([
      {
        smt,
        url: Endpoints.BASE_URL,
        request: smt === UPLOAD ? uploadBody : readBody,
        response: logged === null ? '' : JSON.parse(logged),
        deviceType: 'Android',
        userId: MOBILE,
        screenName: 'assistance_screen',
        print1,
      },
    ]);
    const uploads = () => trackingCalls(fakes).filter((call) => call === UPLOAD).length;
    const uploadsBefore = uploads();
    // Three seconds hold exactly one further round, so the difference is 1 when the loop goes on.
    await advance(fakes, 3_000);
    expect(uploads() - uploadsBefore).toBe(goesOn ? 1 : 0);
  });
});

describe('tracking screen: the route', () => {
  it('moves the camera to the customer at zoom 14 once the map is ready, and lifts it above the panel', async () => {
    await openTracking();
    // No timer has been advanced yet, so this first camera move depends on the map alone and not
    // on the route ticks.
    expect(cameraMoves()[0]).toEqual({ kind: 'animateTo', centre: CUSTOMER, zoom: 14 });
    expect(drawn('map').bottomInset).toBe(300);
  });

  it('draws the route every 3 s and fits the camera to both positions with 70 points of padding', async () => {
    const { fakes } = await openTracking();
    // Until the first route tick at 3 s there is no line on the map, and the arrival text ends
    // after "in" with its blank.
    await advance(fakes, 2_999);
    expect(screen.queryByTestId('map-polyline-PolylineID')).toBeNull();
    expect(text('arrival-line')).toBe('Assistant Arriving in ');

    await advance(fakes, 1);
    expect(drawn('map-polyline-PolylineID')).toMatchObject({
      points: ROUTE_POINTS.map(([latitude, longitude]) => ({ latitude, longitude })),
      color: '#2196F3',
      width: 5,
    });
    expect(text('arrival-line')).toBe('Assistant Arriving in 9 mins');
    // The corners are taken axis by axis: the lower latitude, -6.8, and the lower longitude,
    // 39.24, come from different points. Using the two positions themselves as corners would put
    // the western edge east of the eastern one.
    expect(cameraMoves().at(-1)).toEqual({
      kind: 'fitBounds',
      // The customer lies south-east of the assistant.
      bounds: {
        southWest: { latitude: CUSTOMER.latitude, longitude: ASSISTANT.longitude },
        northEast: { latitude: ASSISTANT.latitude, longitude: CUSTOMER.longitude },
      },
      padding: 70,
      maxZoom: 17,
    });
    expect(drawn('map-marker-pickUpId')).toMatchObject({ title: 'Masaki', snippet: 'My location' });
    expect(drawn('map-marker-dropOffId')).toMatchObject({ title: 'Kariakoo', snippet: "Assistant's Location" });
  });

  it('asks for directions again while none is obtained, but never while an earlier ask is still out', async () => {
    const { fakes, directions } = await openTracking();
    // Each lookup leaves its resolver here, so the test decides when a lookup ends and with what.
    const answers: ((route: DirectionDetails | null) => void)[] = [];
    directions.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));

    // Four route ticks pass while the first lookup is out, and they add no second one.
    await advance(fakes, 12_000);
    expect(directions).toHaveBeenCalledTimes(1);
    // A null answer means that no route was found. It frees the next tick to ask again, whereas
    // the real route given later ends the asking: the 30 s after it bring no third call.
    await act(async () => answers[0]!(null));
    await advance(fakes, 3_000);
    expect(directions).toHaveBeenCalledTimes(2);

    await act(async () => answers[1]!(drivingRoute()));
    expect(screen.getByTestId('map-polyline-PolylineID')).toBeTruthy();
    await advance(fakes, 30_000);
    expect(directions).toHaveBeenCalledTimes(2);
  });
});

describe('tracking screen: at once and at arrival', () => {
  it("shows the request's position and the assistant's from the message at once, before any timer", async () => {
    const position = { srvrId: '41', rsaLat: '-6.77', rsaLng: '39.24' };
    // The request's position differs from the device's fix, so the customer marker shows which of
    // the two is used before the clock moves.
    await openTracking({ cusLat: '-6.7485', cusLng: '39.2817' }, drivingRoute(), { position });
    expect(markerAt('pickUpId')).toEqual({ latitude: -6.7485, longitude: 39.2817 });
    expect(markerAt('dropOffId')).toEqual(ASSISTANT);
  });

  it('counts the first route\'s time down without asking again, and never below "1 min"', async () => {
    // The count starts from the 150 s, not from the text: 150 s left read "3 mins", 90 s "2 mins"
    // and 30 s "1 min". Half minutes go up to the next whole one.
    const { fakes, directions } = await openTracking({}, drivingRoute('3 mins', 150));
    await advance(fakes, 3_000);
    expect(text('arrival-line')).toBe('Assistant Arriving in 3 mins');
    await advance(fakes, 60_000);
    expect(text('arrival-line')).toBe('Assistant Arriving in 2 mins');
    await advance(fakes, 60_000);
    expect(text('arrival-line')).toBe('Assistant Arriving in 1 min');
    // Ten more minutes run far past zero; the text must hold at its lowest value and show neither
    // zero nor a negative time.
    await advance(fakes, 600_000);
    expect(text('arrival-line')).toBe('Assistant Arriving in 1 min');
    expect(directions).toHaveBeenCalledTimes(1);
  });

  // Either source is enough to end the arrival time: the status the screen was opened with, or the
  // service's status for the same request number.
  it.each<[string, Partial<AssistantDetails>, SessionGiven]>([
    ['it opened with "ARGS"', { statusCode: 'ARGS', statusDesc: 'Assistant has Arrived' }, {}],
    ['it opened with "WIP"', { statusCode: 'WIP', statusDesc: 'Assistant has Arrived' }, {}],
    [
      'the service said "ARGS"',
      {},
      { open: { srvrId: '41', statusCode: 'ARGS', statusDesc: 'Assistant has Arrived' } },
    ],
  ])('shows no arrival time once %s', async (_case, details, session) => {
    const { fakes } = await openTracking(details, drivingRoute(), session);
    // At 3 s the route is obtained, which would otherwise fill the arrival line; checking earlier
    // would not prove that it is held back.
    await advance(fakes, 3_000);
    expect(text('arrival-line')).toBe('');
    expect(text('status-line')).toBe('ASSISTANT HAS ARRIVED');
  });

  it('shows the arrival time while the service speaks of another request', async () => {
    // The service's status belongs to request 40 while the screen tracks 41, so its "ARGS" must
    // not hide the arrival time.
    const { fakes } = await openTracking({}, drivingRoute(), { open: { srvrId: '40', statusCode: 'ARGS' } });
    await advance(fakes, 3_000);
    expect(text('arrival-line')).toBe('Assistant Arriving in 9 mins');
  });
});

describe('tracking screen: the panel', () => {
  it('shows the assistant, the vehicle and the number', async () => {
    await openTracking();
    expect(screen.getByText('Juma Hassan')).toBeTruthy();
    expect(screen.getByText('Isuzu NPR tow truck')).toBeTruthy();
    expect(screen.getByText('T 907 BXY')).toBeTruthy();
    expect(screen.getByText('+255754000222')).toBeTruthy();
  });

  // Only a code of exactly four characters fills the boxes. A shorter or longer one leaves all
  // four empty, so that part of a code is not taken for the whole.
  it.each([
    ['A7K2', ['A', '7', 'K', '2']],
    ['482', ['', '', '', '']],
    ['48213', ['', '', '', '']],
    ['', ['', '', '', '']],
  ])('fills the four OTP boxes for the code "%s" as %j', async (otp, boxes) => {
    await openTracking({ otp });
    expect(otpBoxes()).toEqual(boxes);
  });

  // "ASSISTANT IS ARRIVING" needs both the route text "1 min" and the status "ASG"; the other two
  // rows each take one of them away. The route still lasts 540 s here, so its text decides, not
  // the countdown.
  it.each([
    ['1 min', 'ASG', 'ASSISTANT IS ARRIVING'],
    ['1 min', 'ASA', 'AN ASSISTANT HAS BEEN ASSIGNED TO YOUR REQUEST'],
    ['2 mins', 'ASG', 'AN ASSISTANT HAS BEEN ASSIGNED TO YOUR REQUEST'],
  ])('with the route "%s" and the status "%s" the status line reads %s', async (durationText, statusCode, status) => {
    const { fakes } = await openTracking({ statusCode }, drivingRoute(durationText));
    await advance(fakes, 3_000);
    expect(text('arrival-line')).toBe(`Assistant Arriving in ${durationText}`);
    expect(text('status-line')).toBe(status);
  });

  // At 5 s only "ASG" changes its wording. "ASA" keeps the first text, so the passing of time
  // alone is not enough.
  it.each([
    ['ASG', 'ASSISTANT IS ON THE WAY'],
    ['ASA', 'AN ASSISTANT HAS BEEN ASSIGNED TO YOUR REQUEST'],
  ])('from the fifth second the status "%s" reads %s', async (statusCode, status) => {
    const { fakes } = await openTracking({ statusCode });
    await advance(fakes, 4_999);
    expect(text('status-line')).toBe('AN ASSISTANT HAS BEEN ASSIGNED TO YOUR REQUEST');
    await advance(fakes, 1);
    expect(text('status-line')).toBe(status);
  });

  // The "#" must be escaped as %23, since a bare one would start a fragment and be lost from the
  // number. An empty number opens nothing.
  it.each([
    ['+255754000222', ['tel:+255754000222']],
    ['*150*00#', ['tel:*150*00%23']],
    ['', []],
  ])('opens the dialler for the number "%s" with %j', async (asstMobileNo, links) => {
    const { fakes } = await openTracking({ asstMobileNo });
    await press('assistant-phone');
    expect(fakes.linkLauncher.opened).toEqual(links);
  });

  it('has no empty heading for a screen reader: its bar has no title', async () => {
    await openTracking();
    expect(screen.queryAllByRole('header')).toEqual([]);
  });

  it('ignores the back key and the back gesture', async () => {
    const backKey = fakeBackKey();
    await openTracking();
    // True tells React Native that the press has been handled, which stops the default step back.
    // The gesture does not pass through this handler, so it is switched off in the route options.
    expect(backKey.press()).toBe(true);
    expect(stackNames()).toEqual([CAME_FROM, 'AssistanceScreen']);
    expect(routeOptions('AssistanceScreen').gestureEnabled).toBe(false);
  });

  it('asks before cancelling: "No" stays, "Yes" opens the cancellation screen over the running loops', async () => {
    const { fakes } = await openTracking();
    expect(screen.queryByTestId('cancel-request-dialog')).toBeNull();
    await press('cancel-button');
    expect(screen.getByText('Are you sure you want to cancel this request?')).toBeTruthy();
    await press('cancel-request-no');
    expect(screen.queryByTestId('cancel-request-dialog')).toBeNull();
    expect(stackNames()).toEqual([CAME_FROM, 'AssistanceScreen']);

    await press('cancel-button');
    await press('cancel-request-yes');
    expect(stackNames()).toEqual([CAME_FROM, 'AssistanceScreen', 'CancellationScreen']);
    // The tracking screen stays mounted under the cancellation screen, so its rounds at 1 s and 4
    // s still run.
    await advance(fakes, 4_000);
    expect(trackingCalls(fakes)).toEqual([UPLOAD, READ, UPLOAD, READ]);
    // Back from the cancellation screen, the question is not asked again by itself.
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('cancel-request-dialog')).toBeNull();
  });
});

describe('tracking screen: in step with the service', () => {
  // An ended request comes with the success code "0000", so the code alone does not tell it from
  // an open one.
  const NONE_OPEN = replyOf({ respcode: '0000', respdesc: 'You have no open request' });

  it('never says ASSISTANT IS ARRIVING because the countdown reached a minute', async () => {
    const { fakes } = await openTracking({ statusCode: 'ASG', statusDesc: 'Assigned' }, drivingRoute('3 mins', 150));
    await advance(fakes, 3_000);
    // The countdown has used up all its 150 s and reads "1 min". Only a route that itself says "1
    // min" may change the status line.
    await advance(fakes, 150_000);
    expect(text('arrival-line')).toBe('Assistant Arriving in 1 min');
    expect(text('status-line')).not.toBe('ASSISTANT IS ARRIVING');
  });

  it.each<[string, (fakes: FakeServices) => Promise<unknown>]>([
    ['30 s pass with no word of the request', (fakes) => advance(fakes, 30_000)],
    ['the app comes back to the foreground', async (fakes) => act(async () => fakes.tabVisibility.showAgain())],
    [
      'the service refuses an upload',
      async (fakes) => {
        // The first upload is due at 1 s. The clock stands at 500 ms here, so the next second
        // includes it and its refusal.
        fakes.reply(UPLOAD, replyOf({ respcode: '8907', respdesc: 'Closed' }));
        await advance(fakes, 1_000);
      },
    ],
  ])('asks the service and goes to the dashboard of a request it has ended, when %s', async (_case, event) => {
    const { fakes } = await openTracking();
    // Half a second is before the first upload, so the zero below is a true starting point:
    // entering the screen does not itself ask the service.
    await advance(fakes, 500);
    expect(fakes.posted.filter((post) => post.smt === CHECK)).toHaveLength(0);
    fakes.reply(CHECK, NONE_OPEN);
    await event(fakes);
    // Lets the service's answer and the navigation that follows it settle before the stack is
    // read.
    await act(async () => undefined);
    // The dashboard that takes the screen's place asks once more at its own start.
    expect(fakes.posted.find((post) => post.smt === CHECK)?.headers.UserId).toBe(MOBILE);
    expect(stackNames()).toEqual([CAME_FROM, 'AssistanceScreen', 'new_dashboard_screen']);
  });

  it('shows the status the service gives, and asks at most twice a minute while nothing else happens', async () => {
    const { fakes } = await openTracking();
    fakes.reply(CHECK, checkReplyOf({ ...ASSIGNED_REQUEST, statusCode: 'WIP', statusDesc: 'Work in progress' }));
    // A minute holds two quiet spells of 30 s, hence two checks. The answer still has the request
    // open, so the screen stays and shows the new description in capitals.
    await advance(fakes, 60_000);
    expect(fakes.posted.filter((post) => post.smt === CHECK)).toHaveLength(2);
    expect(text('status-line')).toBe('WORK IN PROGRESS');
    expect(stackNames()).toEqual([CAME_FROM, 'AssistanceScreen']);
  });
});

describe('tracking screen: leaving it', () => {
  /** The service's word after each message: completed, or no longer open. */
  const serviceAfter: Record<string, string> = {
    '1003': checkReplyOf({ ...ASSIGNED_REQUEST, statusCode: 'CMP' }),
    '1004': replyOf({ respcode: '0000', respdesc: 'You have no open request' }),
    '1009': replyOf({ respcode: '0000', respdesc: 'You have no open request' }),
  };
  const pushMessage = (fakes: FakeServices, respcode: string) =>
    act(async () => {
      // The service's answer is set before the message arrives, so that a check set off by the
      // message finds the matching state and not the open request from openTracking.
      fakes.reply(CHECK, serviceAfter[respcode]!);
      // The app must be listening before deliver is called, or the message would reach nobody.
      await fakes.services.push.initialize();
      fakes.messaging.deliver({ data: { respcode, respdesc: 'Closed', STATUS_DESC: 'Completed', SRVR_ID: '41' } });
    });

  async function cancelThroughTheCancellationScreen(fakes: FakeServices) {
    // The dataCode of this reason becomes part of the test ID pressed below, "reason-CR01".
    fakes.reply('ZVO_CMB_FETCH', replyOf({ dataCode: 'CR01', dataDesc: 'The assistant is taking too long' }));
    await press('cancel-button');
    await press('cancel-request-yes');
    // Gives the cancellation screen time to load its reasons; before that there is nothing to
    // choose.
    await advance(fakes, 250);
    await press('reason-CR01');
    await press('cancellation-done');
    // Makes sure the cancellation was really sent, so that the checks on leaving do not pass on a
    // request that is still open.
    expect(fakes.posted.filter((post) => post.smt === 'ZVO_CANCEL_ASSISTANT')).toHaveLength(1);
  }

  // The rating screen that a completion opens keeps one timer: its own watch of the request.
  it.each<[string, (fakes: FakeServices) => Promise<void>, number]>([
    ['the work is completed ("1003")', (fakes) => pushMessage(fakes, '1003'), 1],
    ['the service cancels the request ("1004")', (fakes) => pushMessage(fakes, '1004'), 0],
    ['the service closes the request ("1009")', (fakes) => pushMessage(fakes, '1009'), 0],
    ['the customer cancels it', cancelThroughTheCancellationScreen, 0],
    [
      'the screen is discarded',
      async () => act(async () => navigationRef.resetRoot({ routes: [{ name: CAME_FROM }] })),
      0,
    ],
  ])('when %s, leaves no tracking timer running and posts nothing more', async (_, leave, armed) => {
    const { fakes, directions } = await openTracking({ statusCode: 'ASG' });
    // By 3.5 s the first round is complete and the route obtained. The hold set next catches the
    // read of the round at 4 s, which is still out when the clock stops at 4.5 s.
    await advance(fakes, 3_500);
    // Leaving while a read is out: its end must not arm the loop again.
    const releaseRead = fakes.hold(READ);
    await advance(fakes, 1_000);
    await leave(fakes);
    releaseRead();
    // The counts are taken after the held read is released, so a round armed by its late end would
    // show up as extra calls below.
    const callsWhenLeft = trackingCalls(fakes).length;
    const directionsWhenLeft = directions.mock.calls.length;

    // Thirty seconds would hold about ten rounds and ten route ticks, enough for a surviving timer
    // to betray itself. The armed count also catches a timer that posts nothing.
    await advance(fakes, 30_000);
    expect(fakes.scheduler.armed).toBe(armed);
    expect(trackingCalls(fakes)).toHaveLength(callsWhenLeft);
    expect(directions).toHaveBeenCalledTimes(directionsWhenLeft);
  });
});
