/** Sign-in by OTP, registration and the device check. */
import { randomInt } from 'node:crypto';

import { customerByMobile, insertCustomer, setDeviceId } from '../db/customers';
import { consumeOtp, sendSms, storeOtp } from '../db/messages';
import { anyone, customerOnly, type FunctionHandler } from './call';
import { answer, Code } from './protocol';

/**
 * Needs a leading plus and 9 to 14 digits with nothing between them, so a local number starting
 * with 0 fails.
 */
const INTERNATIONAL_NUMBER = /^\+\d{9,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The upper bound of randomInt is exclusive, so the draw is 0 to 9999. Padding keeps the length at
 * four: 42 becomes "0042", which is why the code is handled as text.
 */
const fourDigits = (): string => String(randomInt(0, 10_000)).padStart(4, '0');

const notRegistered = () => answer(Code.refused, 'This mobile number is not registered, kindly register first');

/**
 * The channel merges this map into its handler table and checks the body against the function's
 * member list before a handler runs. A member can still be an empty text, so each handler judges
 * the content itself.
 */
export const accountFunctions: Record<string, FunctionHandler> = {
  ZVO_CUS_LOGIN_OTP: anyone(({ body, office }) => {
    const mobile = body.mobile!.trim();
    if (!customerByMobile(office.db, mobile)) return notRegistered();
    // A fixed code set on the office takes the place of the random one.
    const code = office.fixedOtp ?? fourDigits();
    // Whole minutes are only for the message, so 300,000 ms reads as 5; the stored expiry uses the
    // exact milliseconds.
    const minutes = Math.round(office.otpTtlMs / 60_000);
    storeOtp(office.db, mobile, code, office.nowMs() + office.otpTtlMs);
    const text = `Your Zavolta verification code is ${code}. It expires in ${minutes} minutes.`;
    sendSms(office.db, mobile, text, office.nowText());
    office.log(`SMS to ${mobile}: ${text}`);
    return answer(Code.success, 'OTP sent successfully');
  }),

  ZVO_CUS_LOGIN: anyone(({ body, office }) => {
    const customer = customerByMobile(office.db, body.mobile!.trim());
    if (!customer) return notRegistered();
    // The code is checked before the device is recorded, so a failed login leaves the customer's
    // registered device as it was.
    if (!consumeOtp(office.db, customer.mobile, body.otp!, office.nowMs())) {
      return answer(Code.refused, 'The OTP is wrong or has expired, please try again');
    }
    setDeviceId(office.db, customer.id, body.deviceId!);
    // The creation time has its first space replaced by "T", which joins date and time in the ISO
    // manner.
    return answer(Code.success, 'Login successful', {
      MBUS_MOBILE: customer.mobile,
      MBUS_NAME: customer.name,
      MBUS_EMAIL: customer.email,
      MBUS_CRE_DT: customer.created_at.replace(' ', 'T'),
      identity: customer.id,
    });
  }),

  ZVO_CUS_REGISTER: anyone(({ body, office }) => {
    const mobile = body.mobile!.trim();
    const name = body.userName!.trim();
    const email = body.userEmail!.trim();
    // The checks run from the cheapest on, and the first that fails decides the answer; the
    // database is not asked until the texts are well formed.
    if (body.mode !== 'ADD') return answer(Code.invalid, `registration mode "${body.mode}" is not supported`);
    if (!INTERNATIONAL_NUMBER.test(mobile)) return answer(Code.invalid, 'enter a valid mobile number');
    if (name === '') return answer(Code.invalid, 'full name is required');
    // The email is optional: an empty text passes, anything else must match the pattern.
    if (email !== '' && !EMAIL.test(email)) return answer(Code.invalid, 'enter a valid email address');
    // The handler has no await between this lookup and the insert, so no other call in the same
    // process can register the number in between.
    if (customerByMobile(office.db, mobile)) {
      return answer(Code.refused, 'This mobile number is already registered, kindly login');
    }
    const id = insertCustomer(office.db, {
      mobile,
      name,
      email,
      device_type: body.deviceType!,
      ip_address: body.ipAddress!,
      created_at: office.nowText(),
    });
    return answer(Code.success, 'Registration successful', { identity: String(id) });
  }),

  ZVO_GET_DEVICE_ID: customerOnly(({ body, office }) => {
    const customer = customerByMobile(office.db, body.mobile!.trim());
    if (!customer) return answer(Code.invalid, `customer ${body.mobile} is not registered`);
    if (!customer.device_id) return answer(Code.noRecords, 'No device is registered for this customer');
    return answer(Code.success, 'Success', { MBUS_DEVICE_ID: customer.device_id });
  }),
};
