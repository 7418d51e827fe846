/** The texts of the tracking panel: the code boxes, the arrival line and the status line. */
import { ASSTSTATUSCODE, AsstDuration, AsstStatusDesc } from '../../service/codes';

export const OTP_BOX_COUNT = 4;

/** One character per box for a four-character code; any other code leaves the boxes empty. */
export const otpBoxes = (otp: string): string[] =>
  otp.length === OTP_BOX_COUNT ? otp.split('') : Array<string>(OTP_BOX_COUNT).fill('');

export const arrivalLine = (arrivalText: string | null): string => `Assistant Arriving in ${arrivalText ?? ''}`;

/** "Assistant is Arriving" once the route is a minute long for an assigned request, else the status kept. */
export function statusLine(arrivalText: string | null, statusCode: string, statusDesc: string | null): string {
  const arriving = arrivalText === AsstDuration.oneMin && statusCode === ASSTSTATUSCODE.asg;
  return (arriving ? AsstStatusDesc.arv : (statusDesc ?? '')).toUpperCase();
}
