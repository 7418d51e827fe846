/** Reply records of the service functions, one schema each (see `decoding.ts` for the rules). */
import { any, type Decoded, decodeReply, list, ReplyDecodingError, replyWrapper, text, typeOnly } from './decoding';

/**
 * Both members are kept in the decoded record. readReplyCode needs them, and so do the replies
 * that spread this schema, where a caller can read the description from the record itself.
 */
const codeOnly = { respcode: text('respcode'), respdesc: text('respdesc') };
/**
 * Declares respdesc without storing it, so a record built from this schema holds respcode but no
 * description. Refusals keep their text all the same, because callService takes it from
 * readReplyCode, which decodes with codeOnly.
 */
const storedCode = { respcode: text('respcode'), respdesc: typeOnly.text };

/** The generic reply through which every caller reads element 0's code first. */
export const ErrorResponse = replyWrapper(codeOnly);
export type ReplyError = Decoded<typeof codeOnly>;

/** A reply array without elements: a decoding failure that a caller may tell apart from the others. */
export class EmptyReplyError extends ReplyDecodingError {}

/** Element 0's `respcode` and `respdesc`; an empty reply array is a decoding failure. */
export function readReplyCode(body: string): ReplyError {
  // The rest of the array is ignored here; callers decode the same body a second time with their
  // own schema. A missing respcode comes out as null, so [{"respdesc":"?"}] is refused with code
  // null, whereas a respcode of the number 0 is a decoding failure.
  const [first] = decodeReply(codeOnly, body);
  // Without this check an empty array would give undefined, and destructuring it in callService
  // would fail with an unrelated TypeError. Because of it, "[]" ends there as badReply and not as
  // a success with no records.
  if (!first) throw new EmptyReplyError('The reply array is empty.');
  return first;
}

/**
 * The keys are the members as the service sends them and the quoted names are the properties
 * callers read, so either side can change only together with its users. As any, identity accepts a
 * number and yields text, 7 becoming "7"; MBUS_NAME is text, and the number 5 there fails the
 * decoding.
 */
export const LoginResponse = replyWrapper(
  {
    ...storedCode,
    MBUS_MOBILE: typeOnly.text,
    MBUS_NAME: text('mbusName'),
    MBUS_EMAIL: text('mbusEmail'),
    MBUS_CRE_DT: text('mbusCreDt'),
    identity: any('identity'),
  },
  { alwaysParses: true },
);
export type LoginResponseClass = Decoded<typeof LoginResponse.schema>;

/**
 * Here identity is declared as text and not stored, while LoginResponse declares it any and keeps
 * it.
 */
export const SignupResponses = replyWrapper({ ...storedCode, identity: typeOnly.text }, { alwaysParses: true });
export type SignUpResponse = Decoded<typeof SignupResponses.schema>;

/**
 * There is no respcode among these members. When the elements carry none, readReplyCode returns
 * null, and callService yields the records only if the caller lists null in recordsOn; with the
 * default they would be refused.
 */
export const SubListRes = replyWrapper({
  SUBA_ID: any('subaId'),
  SUBA_CONTROL_NB: typeOnly.text,
  SUBA_DATE: text('subaDate'),
  SUBA_MAKE: text('subaMake'),
  SUBA_MODEL: text('subaModel'),
  SUBA_REG_NO: text('subaRegNo'),
  STS_DESC: text('stsDesc'),
  SUBA_STATUS: typeOnly.text,
  SUBA_PERIOD_FROM: typeOnly.text,
  SUBA_PERIOD_TO: text('subaPeriodTo'),
  SUBA_AMOUNT: typeOnly.any,
  SUBA_CCY: typeOnly.text,
  SUBA_PROD_TYPE: typeOnly.text,
  SUBA_PROD_TYPE_DESC: text('subaProdTypeDesc'),
});
export type SubListResClass = Decoded<typeof SubListRes.schema>;

/**
 * Close to SubListRes but not interchangeable with it: the prefix differs, and the control number,
 * amount and currency are stored here while SubListRes merely declares them.
 */
export const PListRes = replyWrapper({
  SUBR_ID: any('subrId'),
  SUBR_CONTROL_NB: text('subrControlNb'),
  SUBR_DATE: text('subrDate'),
  SUBR_MAKE: text('subrMake'),
  SUBR_MODEL: text('subrModel'),
  SUBR_REG_NO: text('subrRegNo'),
  SUBR_AMOUNT: any('subrAmount'),
  SUBR_CCY: text('subrCcy'),
  SUBR_PROD_TYPE: typeOnly.text,
  SUBR_PROD_TYPE_DESC: text('subrProdTypeDesc'),
});
export type PListResClass = Decoded<typeof PListRes.schema>;

/**
 * PROD_PRICE is stored through any, as the amounts and ids of the other records are. PROD_ID is
 * declared but not stored, so a product cannot be identified by it from the decoded record.
 */
export const ZvoMemberRes = replyWrapper({
  PROD_TYPE: text('prodType'),
  PROD_ID: typeOnly.any,
  PROD_NAME: text('prodName'),
  PROD_PRICE: any('prodPrice'),
  PROD_CCY: text('prodCcy'),
  PROD_NOTES: text('prodNotes'),
});
export type ZvoMemberResClass = Decoded<typeof ZvoMemberRes.schema>;

/**
 * The code members here are dataCode and dataDesc, which readReplyCode does not look at. A reply
 * with no respcode therefore needs null in the caller's recordsOn.
 */
export const PFetchRes = replyWrapper({ dataCode: text('dataCode'), dataDesc: text('dataDesc'), flex1: typeOnly.text });
export type PFetchResClass = Decoded<typeof PFetchRes.schema>;

/** Stores nothing: the dashboard reads `MBUS_DEVICE_ID` from element 0 of the parsed array. */
export const GetDeviceIdResponse = replyWrapper({ MBUS_DEVICE_ID: typeOnly.text });

/**
 * Mixes request data with the reply code, so respcode and respdesc can be read from the record
 * too. The SRVR_GPS_ and SRVR_GPS_RSA_ members are separate sets of position values under similar
 * names; take care not to swap them when editing.
 */
export const CheckOpenReq = replyWrapper({
  VEH_REG_NO: text('vehRegNo'),
  VEH_MAKE: text('vehMake'),
  VEH_MODEL: text('vehModel'),
  STATUS_CODE: text('statusCode'),
  STATUS_DESC: text('statusDesc'),
  SRVR_GPS_LOCATION: text('srvrGpsLocation'),
  REQUESTED_SERVICE: text('requestedService'),
  SRVR_GPS_LATI: text('srvrGpsLati'),
  SRVR_GPS_LONGI: text('srvrGpsLongi'),
  CUST_NAME: text('custName'),
  ASST_NAME: text('asstName'),
  SRVR_ASST_ID: any('srvrAsstId'),
  SRVR_DEVICE_ID: text('srvrDeviceId'),
  SRVR_COMP_ID: any('srvrCompId'),
  SRVR_ID: any('srvrId'),
  SUBA_ID: any('subaId'),
  SRVR_CLNT_MOBILE1: text('srvrClntMobile1'),
  SRVR_DATE: text('srvrDate'),
  REQUESTED_SERVICE_CODE: text('requestedServiceCode'),
  ASTV_VEH_NAME: text('astvVehName'),
  ASST_VEH_REG_NO: text('asstVehRegNo'),
  respcode: text('respcode'),
  respdesc: text('respdesc'),
  SRVR_GPS_RSA_LONGI: text('srvrGpsRsaLongi'),
  SRVR_GPS_RSA_LATI: text('srvrGpsRsaLati'),
  SRVR_GPS_RSA_LOCATION: text('srvrGpsRsaLocation'),
  ASST_MOBILE_NO: text('asstMobileNo'),
  OTP: any('otp'),
});
export type CheckOpenReqeClass = Decoded<typeof CheckOpenReq.schema>;

/**
 * Spreads codeOnly, not storedCode, so respdesc stays readable in the record next to the id.
 */
export const ReqARes = replyWrapper({ ...codeOnly, openServiceRequestId: any('openServiceRequestId') });
export type ReqAResClass = Decoded<typeof ReqARes.schema>;

export const ZvoInsertCorResp = replyWrapper(storedCode, { alwaysParses: true });
export type ZvoInsertCorRespClass = Decoded<typeof ZvoInsertCorResp.schema>;

/**
 * Keeps respdesc through codeOnly, unlike the insert and cancel replies on either side of it,
 * whose records hold nothing but respcode.
 */
export const ZvoAsstReadCorResp = replyWrapper(
  {
    MCOR_SRVR_ID: any('mcorSrvrId'),
    MCOR_GPS_LONGI: text('mcorGpsLongi'),
    MCOR_GPS_LATI: text('mcorGpsLati'),
    MCOR_TYPE: text('mcorType'),
    ...codeOnly,
  },
  { alwaysParses: true },
);
export type ZvoAsstReadCorClass = Decoded<typeof ZvoAsstReadCorResp.schema>;

export const CancelAsstResp = replyWrapper(storedCode, { alwaysParses: true });
export type CancelAsstRespClass = Decoded<typeof CancelAsstResp.schema>;

/**
 * controlNumber is declared but not stored; AddingNewVehResponse is the record that keeps a member
 * of that name.
 */
export const FeedbFetchRes = replyWrapper({ ...storedCode, controlNumber: typeOnly.text }, { alwaysParses: true });
export type FeedbResClass = Decoded<typeof FeedbFetchRes.schema>;

export const ServiceActClassRes = replyWrapper({
  SRVR_DATE: text('srvrDate'),
  SERVICES_REQUESTED: text('servicesRequested'),
  SRVR_ID: any('srvrId'),
});
export type ServiceActClass = Decoded<typeof ServiceActClassRes.schema>;

/**
 * SRVA_STATUS_DESC is stored as srvaStsDesc, not under the name its key suggests. SRVR_ID is not
 * stored, in contrast to ServiceActClassRes.
 */
export const ServiceHistoryResponse = replyWrapper({
  SRVR_ID: typeOnly.any,
  SRVA_USR_CRE: typeOnly.text,
  SRVA_USR_CRE_DT: text('srvaUsrCreDt'),
  FEEDBACK_DESC: text('feedbackDesc'),
  COMMENTS: text('comments'),
  SRVA_STATUS_DESC: text('srvaStsDesc'),
});
export type ServiceHistoryResponseClass = Decoded<typeof ServiceHistoryResponse.schema>;

/**
 * With both members type-only the records hold no values, so a caller judges the outcome by the
 * code that callService returns beside them.
 */
export const DeleteResp = replyWrapper({ respcode: typeOnly.text, respdesc: typeOnly.text });
export const RenewFetchRes = replyWrapper({ respcode: typeOnly.text, respdesc: typeOnly.text });

export const AddingNewVehResponse = replyWrapper({ ...storedCode, controlNumber: text('controlNumber') });
export type AddingNewVehClass = Decoded<typeof AddingNewVehResponse.schema>;

/**
 * Kept apart from the wrapper because it serves twice: as the element schema of the guideline list
 * and as the source of the Guideline type.
 */
const guidelineSchema = { vendor: typeOnly.text, mno: text('mno'), guide: text('guide'), mnoTitle: typeOnly.text };
export type Guideline = Decoded<typeof guidelineSchema>;

export const PaymentFetchResponse = replyWrapper({
  respcode: typeOnly.text,
  respdesc: typeOnly.text,
  guideline: list('guideline', guidelineSchema),
});
export type PaymentGuideline = Decoded<typeof PaymentFetchResponse.schema>;
