/**
 * Request records: one per service function, each a JSON object of text members in a fixed order. Every member
 * starts as "" unless a default is given; nothing is ever omitted or added.
 */
import { ListStatus, Mode, Utype } from './codes';

export type CaptureRecord<F extends string> = { [K in F]: string };

export interface CaptureDefinition<F extends string> {
  readonly fields: readonly F[];
  /** A record with every member in order: the given values, else the defaults, else "". */
  create(values?: Partial<CaptureRecord<F>>): CaptureRecord<F>;
}

function capture<const F extends string>(
  fields: readonly F[],
  defaults: Partial<CaptureRecord<F>> = {},
): CaptureDefinition<F> {
  return {
    fields,
    create(values = {}) {
      const record = {} as CaptureRecord<F>;
      for (const field of fields) record[field] = values[field] ?? defaults[field] ?? '';
      return record;
    },
  };
}

/** The member map of a record, in member order. */

/** The JSON text of a record, as it is posted. */

export const LoginOtpCapture = capture(['mobile']);
export const LoginCapture = capture(['mobile', 'otp', 'deviceId']);
export const CaptureSignUp = capture(
  ['mobile', 'watchWord', 'userName', 'userEmail', 'deviceType', 'ipAddress', 'deviceId', 'mode'],
  { mode: Mode.add },
);
export const SubListCapture = capture(['recStatus']);
export const PListCapture = capture(['recStatus']);
export const ZvoMemberCapture = capture(['compId']);
export const PFetchCapture = capture(['mode', 'pType']);
export const GetDeviceIdCapture = capture(['mobile']);
export const CheckOpenRCapture = capture(['deviceId']);
export const ReqACapture = capture(
  ['activationId', 'serviceRequest', 'recStatus', 'deviceId', 'latitude', 'longitude', 'location'],
  { recStatus: ListStatus.req },
);
export const CaptureCoordinates = capture(['activationId', 'uType', 'longitude', 'latitude'], { uType: Utype.cus });
export const ReadAsstCoordinates = capture(['activationId', 'uType'], { uType: Utype.asst });
export const CancelAsstReqCapture = capture(['activationId', 'ratingId', 'comments']);
export const FeedbackCapture = capture(['ratingId', 'comments', 'activationId']);
export const ServiceActivityCapture = capture(['activationId']);
export const ServiceHistoryCapture = capture(['activationId']);
export const DeleteCapture = capture(['activationId']);
export const RenewCapture = capture(['activationId']);
export const NewVehicleCapture = capture(
  [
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
  { brokerId: '0', reqSource: 'OWN' },
);
export const ActivationCapture = capture([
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
]);
export const PaymentGuidelineCapture = capture(['vendor']);
export const ActivatePendingVehCapture = capture(['subrId', 'mobile']);

/** The services of an assistance request: codes in order joined by ",", blanks removed, one more "," at the end. */
export const joinServiceCodes = (codes: readonly string[]): string => codes.join(',').replace(/\s/g, '') + ',';

/** A paying mobile number as `ActivatePendingVehCapture` sends it: every "+" removed. */
export const payingMobile = (mobile: string): string => mobile.replaceAll('+', '');
