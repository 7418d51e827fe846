import type { AssistantDetails } from '../../src/service/assistantDetails';
import { replyOf } from './services';

/** The open-request check's reply that describes these details (its members as the service names them). */
export const checkReplyOf = (details: Partial<AssistantDetails>): string =>
  replyOf({
    respcode: details.respcode ?? '1001',
    respdesc: details.respdesc ?? 'You have an open request',
    ASST_NAME: details.asstName,
    STATUS_CODE: details.statusCode,
    STATUS_DESC: details.statusDesc,
    VEH_REG_NO: details.vehRegNo,
    ASST_VEH_REG_NO: details.asstVehRegNo,
    ASST_MOBILE_NO: details.asstMobileNo,
    OTP: details.otp,
    ASTV_VEH_NAME: details.asstVehName,
    SRVR_GPS_LONGI: details.cusLng,
    SRVR_GPS_LATI: details.cusLat,
    SRVR_GPS_LOCATION: details.cusLoc,
    SRVR_GPS_RSA_LOCATION: details.rsaLoc,
    SRVR_ID: details.srvrId,
  });
