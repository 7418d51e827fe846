import type { CheckOpenReqeClass } from './replies';

/** The fields of one open assistance request's details, in the order the screens carry them. */
export const ASSISTANT_DETAIL_FIELDS = [
  'respcode',
  'respdesc',
  'asstName',
  'statusCode',
  'statusDesc',
  'vehRegNo',
  'asstVehRegNo',
  'asstMobileNo',
  'otp',
  'asstVehName',
  'cusLng',
  'cusLat',
  'cusLoc',
  'rsaLoc',
  'srvrId',
] as const;

/** The details of one open assistance request, carried to the tracking, cancellation and rating screens. */
export type AssistantDetails = Record<(typeof ASSISTANT_DETAIL_FIELDS)[number], string>;

/** Builds the details in field order; a value the source lacks becomes "". */
export function assistantDetails(values: Partial<Record<keyof AssistantDetails, string | null>>): AssistantDetails {
  const details = {} as AssistantDetails;
  for (const field of ASSISTANT_DETAIL_FIELDS) details[field] = values[field] ?? '';
  return details;
}

export const assistantDetailsFromOpenRequest = (reply: CheckOpenReqeClass): AssistantDetails =>
  assistantDetails({
    respcode: reply.respcode,
    respdesc: reply.respdesc,
    asstName: reply.asstName,
    statusCode: reply.statusCode,
    statusDesc: reply.statusDesc,
    vehRegNo: reply.vehRegNo,
    asstVehRegNo: reply.asstVehRegNo,
    asstMobileNo: reply.asstMobileNo,
    otp: reply.otp,
    asstVehName: reply.astvVehName,
    cusLng: reply.srvrGpsLongi,
    cusLat: reply.srvrGpsLati,
    cusLoc: reply.srvrGpsLocation,
    rsaLoc: reply.srvrGpsRsaLocation,
    srvrId: reply.srvrId,
  });
