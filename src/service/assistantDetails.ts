import type { CheckOpenReqeClass } from './replies';

/** The details of one open assistance request, carried to the tracking, cancellation and rating screens. */
export interface AssistantDetails {
  respcode: string;
  respdesc: string;
  asstName: string;
  statusCode: string;
  statusDesc: string;
  vehRegNo: string;
  asstVehRegNo: string;
  asstMobileNo: string;
  otp: string;
  asstVehName: string;
  cusLng: string;
  cusLat: string;
  cusLoc: string;
  rsaLoc: string;
  srvrId: string;
}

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
] as const satisfies readonly (keyof AssistantDetails)[];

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
