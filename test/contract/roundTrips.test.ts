/** Every function of the inbound channel, called by the client's service layer and read by its decoders. */
import { Smt } from '../../src/service/codes';
import {
  AddingNewVehResponse,
  CancelAsstResp,
  CheckOpenReq,
  DeleteResp,
  ErrorResponse,
  FeedbFetchRes,
  GetDeviceIdResponse,
  LoginResponse,
  PaymentFetchResponse,
  PFetchRes,
  PListRes,
  readReplyCode,
  ReqARes,
  RenewFetchRes,
  ServiceActClassRes,
  ServiceHistoryResponse,
  SignupResponses,
  SubListRes,
  ZvoAsstReadCorResp,
  ZvoInsertCorResp,
  ZvoMemberRes,
} from '../../src/service/replies';
import {
  ActivatePendingVehCapture,
  ActivationCapture,
  CancelAsstReqCapture,
  CaptureSignUp,
  CheckOpenRCapture,
  DeleteCapture,
  FeedbackCapture,
  GetDeviceIdCapture,
  NewVehicleCapture,
  PaymentGuidelineCapture,
  PFetchCapture,
  PListCapture,
  ReadAsstCoordinates,
  RenewCapture,
  ServiceActivityCapture,
  ServiceHistoryCapture,
  SubListCapture,
  ZvoMemberCapture,
} from '../../src/service/requests';
import { SEEDED_ACTIVATION_NUMBERS } from '../../sandbox/db/seed';
import {
  assignedRequest,
  completedRequest,
  coordinatesBody,
  ESCUDO_EXPIRED,
  loginBody,
  openRequest,
  otpBody,
  PRADO,
  requestBody,
  subscriptionId,
  XTRAIL_PENDING,
} from './fixtures';
import { DEMO_DEVICE, DEMO_MOBILE, type Harness, startHarness, stopHarness } from './sandboxClient';

let harness: Harness;

beforeAll(async () => {
  // Without the automatic scenario a request stays in the state its row prepared; timers could
  // otherwise carry it past 'ASA' before the reply is read.
  harness = await startHarness({ autoScenario: false });
});
afterAll(() => stopHarness(harness));
// Each row starts from the reset state with the demo customer signed in, so rows may change or
// delete the same vehicle without depending on their order.
beforeEach(async () => {
  harness.sandbox.operator.reset();
  await harness.signIn();
});

/**
 * One row of the table: body prepares the state and builds the request, then the reply is checked
 * twice, by its code and by what the decoder makes of it.
 */
interface RoundTrip {
  /** Prepares the state and returns the request body. */
  body: () => Record<string, string> | Promise<Record<string, string>>;
  /**
   * The result is an array even where the reply holds a single record.
   */
  decoder: { fromJson(body: string): unknown[] };
  /** Element 0's `respcode`; "" for a list whose records carry none. */
  code: string;
  /**
   * Either many(...), which allows further records in any order, or a plain array, which fixes
   * both the number of records and their order.
   */
  records: unknown;
}

/**
 * Each argument must match some record of the reply, and fields it doesn't name are ignored.
 * many({}) therefore asks for no more than one decoded record.
 */
const many = (...records: object[]) => expect.arrayContaining(records.map((r) => expect.objectContaining(r)));

/**
 * Keyed by function code, which is also what the test sends; a code of the client without a row
 * fails the completeness test below.
 */
const ROUND_TRIPS: Record<string, RoundTrip> = {
  [Smt.zvoCusLoginOtp]: { body: () => otpBody(), decoder: ErrorResponse, code: '0000', records: many({}) },
  [Smt.login]: {
    // The sign-in in beforeEach has used up its code, and a code works once, so a new one is
    // requested before the login body is built.
    body: async () => {
      await harness.ask(Smt.zvoCusLoginOtp, otpBody());
      return loginBody();
    },
    decoder: LoginResponse,
    code: '0000',
    records: many({ mbusName: 'Amina Mwakyusa', mbusCreDt: '2021-03-14T08:15:00', identity: '1' }),
  },
  [Smt.register]: {
    // Needs a number that is not yet registered, since a second registration is refused.
    body: () => CaptureSignUp.create({ mobile: '+255765432100', userName: 'Zawadi Mushi', deviceType: 'Android' }),
    decoder: SignupResponses,
    code: '0000',
    records: many({ respcode: '0000' }),
  },
  [Smt.subscriptionList]: {
    body: () => SubListCapture.create({ recStatus: 'A' }),
    decoder: SubListRes,
    code: '',
    records: many({ subaRegNo: PRADO, stsDesc: 'Active', subaProdTypeDesc: 'Regular Membership' }),
  },
  [Smt.pendingList]: {
    body: () => PListCapture.create({ recStatus: 'P' }),
    decoder: PListRes,
    code: '',
    records: many({
      subrRegNo: XTRAIL_PENDING,
      subrAmount: '50000',
      subrControlNb: expect.stringMatching(/^99\d{10}$/),
    }),
  },
  [Smt.membershipOptions]: {
    // The expected records are a plain array, so exactly these three products must come back in
    // this order.
    body: () => ZvoMemberCapture.create({ compId: '102' }),
    decoder: ZvoMemberRes,
    code: '',
    records: [
      expect.objectContaining({ prodType: 'ACTIVATION' }),
      expect.objectContaining({ prodType: 'INSTANT', prodCcy: 'TZS', prodPrice: '25000' }),
      expect.objectContaining({ prodType: 'REGULAR', prodCcy: 'TZS', prodPrice: '50000' }),
    ],
  },
  [Smt.parameterFetch]: {
    // The four ratings are pinned in order, from worst to best.
    body: () => PFetchCapture.create({ mode: 'FEEDBACK', pType: 'CUST_FEEDBACK' }),
    decoder: PFetchRes,
    code: '',
    records: ['VERY_POOR', 'POOR', 'GOOD', 'VERY_GOOD'].map((dataCode) => expect.objectContaining({ dataCode })),
  },
  [Smt.zvoGetDeviceId]: {
    body: () => GetDeviceIdCapture.create({ mobile: DEMO_MOBILE }),
    decoder: GetDeviceIdResponse,
    code: '0000',
    records: many({}),
  },
  [Smt.checkOpenReq]: {
    // An assigned request has to exist first, although its id is not part of the body: the check
    // goes by device. Code 1001 here means that an open request was found, not that the call
    // failed.
    body: async () => {
      await assignedRequest(harness);
      return CheckOpenRCapture.create({ deviceId: DEMO_DEVICE });
    },
    decoder: CheckOpenReq,
    code: '1001',
    records: many({
      statusCode: 'ASA',
      vehRegNo: PRADO,
      asstName: expect.any(String),
      otp: expect.stringMatching(/^\d{4}$/),
    }),
  },
  [Smt.requestAssistance]: {
    body: () => requestBody(harness),
    decoder: ReqARes,
    code: '0000',
    records: many({ openServiceRequestId: expect.stringMatching(/^\d+$/) }),
  },
  [Smt.zvoInsertCoordinate]: {
    // The coordinates belong to a request, so one is opened first and its id goes into the body.
    body: async () => coordinatesBody(await openRequest(harness)),
    decoder: ZvoInsertCorResp,
    code: '0000',
    records: many({ respcode: '0000' }),
  },
  [Smt.zvoAsstReadCor]: {
    // The position read is the assistant's, hence a request that already has one assigned. The
    // pattern accepts a latitude such as -6.75 and rejects a positive or whole number.
    body: async () => ReadAsstCoordinates.create({ activationId: await assignedRequest(harness) }),
    decoder: ZvoAsstReadCorResp,
    code: '0000',
    records: many({ mcorType: 'ASSISTANT', mcorGpsLati: expect.stringMatching(/^-6\.\d+$/) }),
  },
  [Smt.cancelAssistant]: {
    body: async () =>
      CancelAsstReqCapture.create({ activationId: await openRequest(harness), ratingId: 'CR02', comments: 'Fixed it' }),
    decoder: CancelAsstResp,
    code: '0000',
    records: many({ respcode: '0000' }),
  },
  [Smt.feedbackftch]: {
    // Uses a completed request, the state in which feedback is due.
    body: async () => FeedbackCapture.create({ ratingId: 'GOOD', activationId: await completedRequest(harness) }),
    decoder: FeedbFetchRes,
    code: '0000',
    records: many({ respcode: '0000' }),
  },
  [Smt.serviceActivity]: {
    // Here activationId is the id of a subscription, and the reply lists the requests made under
    // it.
    body: () => ServiceActivityCapture.create({ activationId: subscriptionId(harness, PRADO) }),
    decoder: ServiceActClassRes,
    code: '',
    records: many({ servicesRequested: 'Battery Jump Start', srvrId: '1' }),
  },
  [Smt.serviceHistory]: {
    // Here activationId is the id of a service request instead: '1' is the srvrId that the
    // serviceActivity row above expects. The status and the feedback may sit in different events.
    body: () => ServiceHistoryCapture.create({ activationId: '1' }),
    decoder: ServiceHistoryResponse,
    code: '',
    records: many({ srvaStsDesc: 'Service Completed' }, { feedbackDesc: 'Very Good' }),
  },
  [Smt.zvoDeleteVehicle]: {
    body: () => DeleteCapture.create({ activationId: subscriptionId(harness, ESCUDO_EXPIRED) }),
    decoder: DeleteResp,
    code: '0000',
    records: many({}),
  },
  [Smt.zvoRenewVehicle]: {
    // Renews the same expired vehicle that the row above deletes, which works because of the reset
    // between rows.
    body: () => RenewCapture.create({ activationId: subscriptionId(harness, ESCUDO_EXPIRED) }),
    decoder: RenewFetchRes,
    code: '0000',
    records: many({}),
  },
  [Smt.subRequest]: {
    // The amount has to be the price of the chosen product: 25000 is what the membershipOptions
    // row expects for INSTANT, and another amount would be refused.
    body: () =>
      NewVehicleCapture.create({
        amount: '25000',
        pType: 'INSTANT',
        ccy: 'TZS',
        regDate: '2025-06-01 02:05:09',
        periodFrom: '2025-06-01 02:05:09',
        clntName: 'Amina Mwakyusa',
        clntMobile: DEMO_MOBILE,
        userCreated: DEMO_MOBILE,
        regNo: 'T640DSA',
        vehMake: 'Toyota',
        vehModel: 'Vitz',
      }),
    decoder: AddingNewVehResponse,
    code: '0000',
    records: many({ controlNumber: expect.stringMatching(/^99\d{10}$/) }),
  },
  [Smt.zvoActivationNb]: {
    body: () =>
      ActivationCapture.create({
        ccy: 'TZS',
        pType: 'ACTIVATION',
        activationNb: SEEDED_ACTIVATION_NUMBERS[0]!,
        mode: 'DARC',
      }),
    decoder: ErrorResponse,
    code: '0000',
    records: many({}),
  },
  [Smt.zvoPaymentGuidelines]: {
    // One record holding the guides of four operators in this order. Each guide must still contain
    // the %PAYM_REF_NB% placeholder, so the reply carries the template and not a filled-in text.
    body: () => PaymentGuidelineCapture.create({ vendor: 'BANK_NMB' }),
    decoder: PaymentFetchResponse,
    code: '0000',
    records: [
      expect.objectContaining({
        guideline: ['VODACOM', 'AIRTEL', 'TIGO', 'HALOTEL'].map((mno) =>
          expect.objectContaining({ mno, guide: expect.stringContaining('%PAYM_REF_NB%') }),
        ),
      }),
    ],
  },
  [Smt.cellulantPay]: {
    // Despite its name, the helper is used here for a vehicle that is still pending, and its id is
    // sent as subrId.
    body: () =>
      ActivatePendingVehCapture.create({ subrId: subscriptionId(harness, XTRAIL_PENDING), mobile: '255712345678' }),
    decoder: ErrorResponse,
    code: '0000',
    records: many({}),
  },
};

describe('the inbound channel', () => {
  it('answers every function code of the client', () => {
    // Both sides are sorted, so the order of declaration is irrelevant; a missing row, or a row
    // for an unknown code, fails.
    expect(Object.keys(ROUND_TRIPS).sort()).toEqual(Object.values(Smt).sort());
  });

  it.each(Object.entries(ROUND_TRIPS))('%s round-trips through the client decoders', async (smt, trip) => {
    // Awaiting the body covers rows that return a plain record as well as those that return a
    // promise, and finishes the preparation before the request is sent.
    const reply = await harness.send(smt, await trip.body());

    // A list without a code yields undefined, which becomes '' to match the rows that declare an
    // empty code.
    expect(readReplyCode(reply).respcode ?? '').toBe(trip.code);
    expect(trip.decoder.fromJson(reply)).toEqual(trip.records);
  });
});
