import { Smt } from '../../service/codes';
import { ErrorResponse } from '../../service/replies';
import { LoginOtpCapture } from '../../service/requests';

/** The request that asks the service to send an OTP by SMS to `mobile` (sign-in, resend, registration). */
export const otpRequest = (mobile: string, screenName: string) => ({
  smt: Smt.zvoCusLoginOtp,
  record: LoginOtpCapture.create({ mobile }),
  userId: mobile,
  screenName,
  reply: ErrorResponse,
});
