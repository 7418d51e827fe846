/** The roads through the back office's state, driven by the client's service layer, one test per road. */
import { Smt } from '../../src/service/codes';
import {
  CheckOpenReq,
  GetDeviceIdResponse,
  PListRes,
  ServiceHistoryResponse,
  SubListRes,
  ZvoAsstReadCorResp,
} from '../../src/service/replies';
import {
  ActivationCapture,
  CancelAsstReqCapture,
  CaptureSignUp,
  CheckOpenRCapture,
  FeedbackCapture,
  GetDeviceIdCapture,
  LoginCapture,
  NewVehicleCapture,
  PListCapture,
  ReadAsstCoordinates,
  RenewCapture,
  ServiceHistoryCapture,
  SubListCapture,
} from '../../src/service/requests';
import { SEEDED_ACTIVATION_NUMBERS } from '../../sandbox/db/seed';
import { FAST_TIMINGS } from '../../sandbox/scenario';
import { BAGAMOYO, ESCUDO_EXPIRED, MASAKI, openRequest, otpBody, requestBody, subscriptionId } from './fixtures';
import {
  DEMO_DEVICE,
  DEMO_MOBILE,
  eventually,
  type Harness,
  openPushChannel,
  startHarness,
  stopHarness,
} from './sandboxClient';

/**
 * One sandbox serves all the tests below, so they are kept apart by the reset in beforeEach and
 * not by a new server.
 */
let harness: Harness;

beforeAll(async () => {
  // The explicit undefined matters: startHarness spreads the options over its defaults, so it
  // replaces the default fixed code, whereas leaving the key out would keep it.
  harness = await startHarness({ fixedOtp: undefined });
});
afterAll(() => stopHarness(harness));
// Scenario and code are set again after the reset because tests below change them: one clears the
// fixed code, one slows the drive and one switches the scenario off.
beforeEach(() => {
  harness.sandbox.operator.reset();
  harness.sandbox.operator.configureScenario({ enabled: true, timings: FAST_TIMINGS });
  // Must equal FIXED_OTP, the code that harness.signIn submits; with another value the sign-in is
  // refused and signIn throws.
  harness.sandbox.operator.setFixedOtp('4321');
});

/**
 * No user is passed, so send falls back to DEMO_MOBILE and the list is that customer's.
 */
const list = async (recStatus: 'A' | 'E') =>
  SubListRes.fromJson(await harness.send(Smt.subscriptionList, SubListCapture.create({ recStatus })));
const pending = async () =>
  PListRes.fromJson(await harness.send(Smt.pendingList, PListCapture.create({ recStatus: 'P' })));
/**
 * Reads element 0 alone. Callers tell the cases apart by its respcode: 1001 while a request is
 * open, 0000 once there is none.
 */
const openCheck = async () =>
  CheckOpenReq.fromJson(await harness.send(Smt.checkOpenReq, CheckOpenRCapture.create({ deviceId: DEMO_DEVICE })))[0]!;

it('register → OTP → sign in: a fresh code from the outbox signs in once and stores the device', async () => {
  const mobile = '+255687001122';
  // Undoes the '4321' from beforeEach, so that the code has to be read back from the operator, as
  // the steps below do.
  harness.sandbox.operator.setFixedOtp(undefined);
  const signUp = CaptureSignUp.create({ mobile, userName: 'Zawadi Mushi', userEmail: 'zawadi@example.co.tz' });
  expect(await harness.ask(Smt.register, signUp, mobile)).toMatchObject({ respcode: '0000' });
  expect(await harness.ask(Smt.register, signUp, mobile)).toMatchObject({ respcode: '1001' });

  // The mobile goes in twice, in the body and as the sending user, because the user would
  // otherwise default to the demo customer.
  await harness.ask(Smt.zvoCusLoginOtp, otpBody(mobile), mobile);
  const otp = harness.sandbox.operator.lastOtp(mobile)!;
  expect(otp).toMatch(/^\d{4}$/);
  expect(harness.sandbox.operator.outbox(mobile)[0]?.text).toContain(otp);

  const login = (code: string) => LoginCapture.create({ mobile, otp: code, deviceId: 'zawadi-phone' });
  // Adds one modulo 10,000 and pads to four digits, so the result is well formed yet differs from
  // the real code: '0041' gives '0042' and '9999' gives '0000'.
  const wrong = String((Number(otp) + 1) % 10_000).padStart(4, '0');
  // The order carries the test: a wrong attempt must not use up the code, the right one then
  // succeeds, and the same code is refused when sent again.
  expect(await harness.ask(Smt.login, login(wrong), mobile)).toMatchObject({ respcode: '1001' });
  expect(await harness.ask(Smt.login, login(otp), mobile)).toMatchObject({ respcode: '0000' });
  expect(await harness.ask(Smt.login, login(otp), mobile)).toMatchObject({ respcode: '1001' });

  // Parsed by hand because the last assertion checks the raw field name MBUS_DEVICE_ID; the same
  // reply is turned back into text for the client's decoder.
  const device = JSON.parse(await harness.send(Smt.zvoGetDeviceId, GetDeviceIdCapture.create({ mobile }), mobile));
  expect(GetDeviceIdResponse.fromJson(JSON.stringify(device))).toHaveLength(1);
  expect(device[0].MBUS_DEVICE_ID).toBe('zawadi-phone');
});

it('an OTP for a number that is not registered is refused', async () => {
  expect(await harness.ask(Smt.zvoCusLoginOtp, otpBody('+255699999999'), '+255699999999')).toMatchObject({
    respcode: '1001',
  });
});

it('subscribe → pay → active', async () => {
  const vehicle = NewVehicleCapture.create({
    ...{ amount: '50000', pType: 'REGULAR', ccy: 'TZS', regNo: 'T100DAA', vehMake: 'Mazda', vehModel: 'CX-5' },
    ...{ regDate: '2025-01-09 03:10:00', periodFrom: '2025-01-09 03:10:00', clntMobile: DEMO_MOBILE },
  });
  const reply = JSON.parse(await harness.send(Smt.subRequest, vehicle));
  const controlNumber: string = reply[0].controlNumber;
  // An identical request is refused while the first still awaits payment.
  expect(await harness.ask(Smt.subRequest, vehicle)).toMatchObject({ respcode: '9003' });
  // The registration number is changed as well, so the duplicate rule just checked cannot cause
  // this refusal. Both cases share code 9003, and the description shows that the price was the
  // reason.
  expect(await harness.ask(Smt.subRequest, { ...vehicle, regNo: 'T101DAA', amount: '1000' })).toMatchObject({
    respcode: '9003',
    respdesc: 'The price of Annual Cover is TZS 50,000',
  });
  expect(await pending()).toContainEqual(
    expect.objectContaining({ subrRegNo: 'T100DAA', subrControlNb: controlNumber }),
  );

  // Payment is keyed by the control number from the reply and moves the vehicle from the pending
  // list to the active one.
  harness.sandbox.operator.pay(controlNumber);
  expect(await pending()).not.toContainEqual(expect.objectContaining({ subrRegNo: 'T100DAA' }));
  expect(await list('A')).toContainEqual(expect.objectContaining({ subaRegNo: 'T100DAA', stsDesc: 'Active' }));
  // pay throws synchronously, so the call is wrapped in a function for toThrow to catch it.
  expect(() => harness.sandbox.operator.pay(controlNumber)).toThrow('is not awaiting payment');
});

it('expire → renew → pending, under a new control number; removal', async () => {
  const prado = subscriptionId(harness, 'T915DQR');
  // The operator takes a numeric id, while request records carry it as a string.
  harness.sandbox.operator.expire(Number(prado));
  expect(await list('E')).toContainEqual(expect.objectContaining({ subaRegNo: 'T915DQR', stsDesc: 'Expired' }));
  expect(await list('A')).not.toContainEqual(expect.objectContaining({ subaRegNo: 'T915DQR' }));

  expect(await harness.ask(Smt.zvoRenewVehicle, RenewCapture.create({ activationId: prado }))).toMatchObject({
    respcode: '0000',
  });
  // The first renewal took effect, so repeating it with the same id is refused.
  expect(await harness.ask(Smt.zvoRenewVehicle, RenewCapture.create({ activationId: prado }))).toMatchObject({
    respcode: '1001',
  });
  const renewed = (await pending()).find((record) => record.subrRegNo === 'T915DQR');
  expect(renewed?.subrControlNb).toMatch(/^99\d{10}$/);

  const escudo = RenewCapture.create({ activationId: subscriptionId(harness, ESCUDO_EXPIRED) });
  expect(await harness.ask(Smt.zvoDeleteVehicle, escudo)).toMatchObject({ respcode: '0000' });
  // Deleting twice answers 1111, unlike the 1001 of a repeated renewal.
  expect(await harness.ask(Smt.zvoDeleteVehicle, escudo)).toMatchObject({ respcode: '1111' });
  // The renewed T915DQR and the deleted vehicle have both left the expired list. The decoder shows
  // the empty list as one record with a null subaId, not as an empty array.
  expect(await list('E')).toEqual([expect.objectContaining({ subaId: null })]);
});

it('an activation number activates once and is refused the second time', async () => {
  const activation = ActivationCapture.create({
    ccy: 'TZS',
    pType: 'ACTIVATION',
    activationNb: SEEDED_ACTIVATION_NUMBERS[1]!,
  });
  expect(await harness.ask(Smt.zvoActivationNb, activation)).toMatchObject({ respcode: '0000' });
  expect(await list('A')).toContainEqual(expect.objectContaining({ subaRegNo: 'T903DMC', subaMake: 'Honda' }));
  expect(await harness.ask(Smt.zvoActivationNb, activation)).toEqual({
    respcode: '9001',
    respdesc: 'this activation number has already been used',
  });
  expect(await harness.ask(Smt.zvoActivationNb, { ...activation, activationNb: '0000000000' })).toMatchObject({
    respcode: '9001',
  });
});

it('request → assigned → the assistant drives closer → completed → feedback closes it', async () => {
  await harness.signIn();
  // Opened before the request is made, so that the phone collects the pushes from the first one
  // on; signIn registered this same device token.
  const phone = await openPushChannel(harness.sandbox, DEMO_DEVICE);
  const id = await openRequest(harness);
  // A customer with an open request cannot open a second one.
  expect(await harness.ask(Smt.requestAssistance, requestBody(harness))).toMatchObject({ respcode: '1001' });

  // next also searches messages that have already arrived, so a push that beats this call is not
  // lost.
  const assigned = await phone.next((data) => data.respcode === '1001' && data.STATUS_CODE === 'ASA');
  expect(assigned).toMatchObject({
    SRVR_ID: id,
    VEH_REG_NO: 'T915DQR',
    CUS_LATI: MASAKI.latitude,
    ASST_NAME: 'Rehema Shauri',
  });
  // A push payload is a map of strings, so a number or null slipping into any field fails here.
  expect(Object.values(assigned).every((value) => typeof value === 'string')).toBe(true);

  const completed = await phone.next((data) => data.respcode === '1003');
  expect(completed.STATUS_DESC).toBe('Service Completed');
  const statuses = phone.messages.map((data) => `${data.respcode}:${data.STATUS_CODE}`);
  // Exact equality also rules out repeated or additional pushes up to completion.
  expect(statuses).toEqual(['1001:ASA', '1001:ARGS', '1001:WIP', '1003:CMP']);

  const where = ZvoAsstReadCorResp.fromJson(
    await harness.send(Smt.zvoAsstReadCor, ReadAsstCoordinates.create({ activationId: id })),
  )[0]!;
  // After the drive the assistant's stored position is exactly the customer's, compared as
  // strings.
  expect([where.mcorGpsLati, where.mcorGpsLongi]).toEqual([MASAKI.latitude, MASAKI.longitude]);
  // A completed request still counts as open; it takes the feedback below to turn this answer into
  // 0000.
  expect(await openCheck()).toMatchObject({ respcode: '1001', statusCode: 'CMP' });

  const rate = FeedbackCapture.create({ ratingId: 'VERY_GOOD', comments: 'Great', activationId: id });
  expect(await harness.ask(Smt.feedbackftch, rate)).toMatchObject({ respcode: '0000' });
  expect(await harness.ask(Smt.feedbackftch, rate)).toMatchObject({ respcode: '1001' });
  expect(await openCheck()).toMatchObject({ respcode: '0000' });
  const history = ServiceHistoryResponse.fromJson(
    await harness.send(Smt.serviceHistory, ServiceHistoryCapture.create({ activationId: id })),
  );
  // Six events against four pushes: the customer's own steps, the request and the feedback, are in
  // the history but were not pushed.
  expect(history.map((event) => event.srvaStsDesc)).toEqual([
    'Assistant Requested',
    'Assistant is On the way',
    'Assistant has Arrived',
    'Work in Progress',
    'Service Completed',
    'Feedback Received',
  ]);
  phone.close();
});

it('the assistant moves along the route towards the customer on every tick', async () => {
  // Six moves 40 ms apart take about 240 ms, while eventually polls about every 10 ms, so several
  // positions are seen on the way.
  harness.sandbox.operator.configureScenario({ timings: { driveSteps: 6, moveEveryMs: 40 } });
  await harness.signIn();
  const id = Number(await openRequest(harness));
  const distances: number[] = [];
  await eventually(
    () => harness.sandbox.operator.view().requests.find((r) => r.id === id)!,
    (request) => {
      // The position is null until an assistant has one, and such readings are skipped.
      if (request.rsa_lat !== null) {
        const degreesAway = Math.hypot(
          request.rsa_lat - Number(MASAKI.latitude),
          request.rsa_lng! - Number(MASAKI.longitude),
        );
        // Several polls can see the same position, so a distance is stored only when it differs
        // from the last one.
        if (distances.at(-1) !== degreesAway) distances.push(degreesAway);
      }
      // Checked after the position is recorded, so the reading that ends the wait is included.
      return request.status !== 'REQ' && request.status !== 'ASA';
    },
  );
  // Four and not six, as a slow poll may miss a move.
  expect(distances.length).toBeGreaterThanOrEqual(4);
  // Sorting a copy in descending order must change nothing: 3, 2, 2.5 would become 3, 2.5, 2 and
  // fail. With equal neighbours dropped above, the distance must shrink at each reading.
  expect([...distances].sort((a, b) => b - a)).toEqual(distances);
  expect(distances.at(-1)).toBe(0);
});

it('request → cancel by the customer closes it; the operator cancels and messages by push', async () => {
  await harness.signIn();
  // With the scenario off, no timer moves the request on while the test cancels it.
  harness.sandbox.operator.configureScenario({ enabled: false });
  const cancel = (activationId: string) =>
    harness.ask(Smt.cancelAssistant, CancelAsstReqCapture.create({ activationId, ratingId: 'CR03', comments: '' }));
  const first = await openRequest(harness);
  expect(await cancel(first)).toMatchObject({ respcode: '0000' });
  expect(await cancel(first)).toMatchObject({ respcode: '1001' });
  expect(await openCheck()).toMatchObject({ respcode: '0000' });

  // Opening this one depends on the first cancellation having closed its request.
  const second = Number(await openRequest(harness));
  harness.sandbox.operator.message(second, 'Our assistant is stuck in traffic at Morocco');
  harness.sandbox.operator.cancel(second);
  // The phone connects after both pushes were sent, so they must be kept for the device and
  // delivered in order.
  const phone = await openPushChannel(harness.sandbox, DEMO_DEVICE);
  await phone.next((data) => data.respcode === '1004');
  expect(phone.messages.map((data) => [data.respcode, data.respdesc])).toEqual([
    ['1009', 'Our assistant is stuck in traffic at Morocco'],
    ['1004', 'Your service has been cancelled'],
  ]);
  phone.close();
});

it('a request outside the service area, or for a vehicle without an active membership, is refused', async () => {
  expect(await harness.ask(Smt.requestAssistance, requestBody(harness, BAGAMOYO))).toMatchObject({
    respcode: '9001',
    respdesc: 'we only serve within 25 km of the City Centre',
  });
  // Keeps the default position and swaps the vehicle alone, so distance cannot be the cause of
  // this 9001.
  const expired = { ...requestBody(harness), activationId: subscriptionId(harness, ESCUDO_EXPIRED) };
  expect(await harness.ask(Smt.requestAssistance, expired)).toMatchObject({ respcode: '9001' });
});
