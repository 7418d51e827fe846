/** The inbound channel's vocabulary: function codes with their request members, and the reply codes. */

/**
 * Request members of each function, in the order the service's function reference lists them. The client's
 * request records (src/service/requests.ts) name the same members in the same order on purpose: both are copied
 * from that reference, neither from the other, so keep this table in step with the reference, not with the client.
 */
export const FUNCTIONS = {
  ZVO_CUS_LOGIN_OTP: ['mobile'],
  ZVO_CUS_LOGIN: ['mobile', 'otp', 'deviceId'],
  ZVO_CUS_REGISTER: ['mobile', 'watchWord', 'userName', 'userEmail', 'deviceType', 'ipAddress', 'deviceId', 'mode'],
  ZVO_SUBSRIPTIONS_LIST: ['recStatus'],
  ZVO_PENDING_LIST: ['recStatus'],
  ZVO_MEMBERSHIP_OPTIONS: ['compId'],
  ZVO_CMB_FETCH: ['mode', 'pType'],
  ZVO_GET_DEVICE_ID: ['mobile'],
  ZVO_CHECK_OPEN_REQUEST: ['deviceId'],
  ZVO_REQUEST_ASSISTANT: [
    'activationId',
    'serviceRequest',
    'recStatus',
    'deviceId',
    'latitude',
    'longitude',
    'location',
  ],
  ZVO_INSERT_COORDINATE: ['activationId', 'uType', 'longitude', 'latitude'],
  ZVO_ASST_READ_COR: ['activationId', 'uType'],
  ZVO_CANCEL_ASSISTANT: ['activationId', 'ratingId', 'comments'],
  ZVO_FEEDBACK: ['ratingId', 'comments', 'activationId'],
  ZVO_SERVICE_ACTIVITY: ['activationId'],
  ZVO_SERVICE_HISTORY: ['activationId'],
  ZVO_DELETE_VEHICLE: ['activationId'],
  ZVO_RENEW_VEHICLE: ['activationId'],
  ZVO_SUB_REQUEST: [
    'amount',
    'pType',
    'ccy',
    'regDate',
    'clntName',
    'clntMobile',
    'clntAddress',
    'clntCity',
    'clntEmail',
    'brokerId',
    'brokerName',
    'brokerAcctNo',
    'regNo',
    'vehMake',
    'vehModel',
    'periodFrom',
    'brokerShare',
    'vendorShare',
    'assistShare',
    'reqSource',
    'userCreated',
  ],
  ZVO_ACTIVATION_NB: [
    'ccy',
    'clntName',
    'clntMobile',
    'clntAddress',
    'clntCity',
    'clntEmail',
    'brokerShare',
    'vendorShare',
    'assistShare',
    'reqSource',
    'userCreated',
    'pType',
    'amount',
    'activationNb',
    'mode',
  ],
  ZVO_PAYMENT_GUIDELINES: ['vendor'],
  CELLULANT_PAY: ['subrId', 'mobile'],
} as const satisfies Record<string, readonly string[]>;

export type FunctionCode = keyof typeof FUNCTIONS;

export const isFunctionCode = (code: string): code is FunctionCode => Object.hasOwn(FUNCTIONS, code);

/**
 * Reply codes, chosen from those every caller of the client tells apart:
 * - success "0000" and no records "1111";
 * - "1001" refuses on the account functions, and on the others a request the current state does not allow (the
 *   screens show its text unchanged);
 * - "9001" refuses invalid input or an unknown customer (the screens show its text, first letter capitalised);
 * - "9003" refuses a subscription request (its screen shows "Error Occured - " and the text);
 * - "9005" refuses a request whose signature, timestamp or headers fail: every screen treats it as a failure of
 *   the service and shows at most its text;
 * - "9999" refuses what the channel cannot process (an unknown function code, a body that is not a JSON object of
 *   the function's text members), again a service-side failure for every screen.
 */
export const Code = {
  success: '0000',
  noRecords: '1111',
  refused: '1001',
  invalid: '9001',
  subscriptionRefused: '9003',
  unauthenticated: '9005',
  unprocessable: '9999',
} as const;

export type ReplyValue = string | number | ReplyElement[];
export interface ReplyElement {
  [member: string]: ReplyValue;
}
export type Reply = ReplyElement[];

export const answer = (respcode: string, respdesc: string, extra: ReplyElement = {}): Reply => [
  { respcode, respdesc, ...extra },
];

export const noRecords = (what: string): Reply => answer(Code.noRecords, `No ${what} found`);

/** A list reply: its records, or the "no records" element when there are none. */
export const listReply = (records: ReplyElement[], what: string): Reply =>
  records.length > 0 ? records : noRecords(what);
