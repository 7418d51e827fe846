/** Requests built with the client's own request records, and the state they need. */
import {
  CaptureCoordinates,
  joinServiceCodes,
  LoginCapture,
  LoginOtpCapture,
  ReqACapture,
} from '../../src/service/requests';
import { DEMO_DEVICE, DEMO_MOBILE, FIXED_OTP, type Harness } from './sandboxClient';

/** Masaki, inside the service area. */
export const MASAKI = { latitude: '-6.7485', longitude: '39.2817' };
/** Bagamoyo, 60 km north: outside it. */
export const BAGAMOYO = { latitude: '-6.4333', longitude: '38.9000' };

/**
 * Looks the id up in the operator's current view at call time, so no test depends on a fixed id.
 * An unknown registration number throws here instead of sending a request with a missing id. The
 * id becomes text because the request records are filled with text ids.
 */
export const subscriptionId = (harness: Harness, regNo: string): string => {
  const subscription = harness.sandbox.operator.view().subscriptions.find((s) => s.reg_no === regNo);
  if (!subscription) throw new Error(`No subscription for ${regNo}`);
  return String(subscription.id);
};

export const PRADO = 'T915DQR';
export const XTRAIL_PENDING = 'T221DHB';
export const ESCUDO_EXPIRED = 'T778CXZ';

/**
 * The position can be swapped while the rest of the request stays valid: passing BAGAMOYO changes
 * latitude and longitude and nothing else.
 */
export const requestBody = (harness: Harness, where = MASAKI) =>
  ReqACapture.create({
    activationId: subscriptionId(harness, PRADO),
    serviceRequest: joinServiceCodes(['TYR', 'BAT']),
    deviceId: DEMO_DEVICE,
    ...where,
    location: 'Haile Selassie Road, Masaki, Dar es Salaam, ',
  });

/** Makes an assistance request for the Prado and returns its id. */
export async function openRequest(harness: Harness): Promise<string> {
  const reply = JSON.parse(await harness.send('ZVO_REQUEST_ASSISTANT', requestBody(harness))) as {
    respcode: string;
    openServiceRequestId: number;
  }[];
  // The optional chaining makes an empty reply array fail here too, with the reply in the message,
  // so a test stops at the refused request and not later at an undefined id.
  if (reply[0]?.respcode !== '0000') throw new Error(`Request refused: ${JSON.stringify(reply)}`);
  return String(reply[0].openServiceRequestId);
}

export async function assignedRequest(harness: Harness): Promise<string> {
  const id = await openRequest(harness);
  harness.sandbox.operator.assign(Number(id));
  return id;
}

/**
 * Takes the request through its states in order: requested, assigned, arrived, in work, completed.
 * Both helpers drive the operator by hand, with the id turned back into a number.
 */
export async function completedRequest(harness: Harness): Promise<string> {
  const id = await assignedRequest(harness);
  const { operator } = harness.sandbox;
  operator.arrive(Number(id));
  operator.startWork(Number(id));
  operator.complete(Number(id));
  return id;
}

/**
 * Sends the default MASAKI position for the given id, so a test that reads coordinates back can
 * compare them with that constant.
 */
export const coordinatesBody = (activationId: string) => CaptureCoordinates.create({ activationId, ...MASAKI });

export const otpBody = (mobile = DEMO_MOBILE) => LoginOtpCapture.create({ mobile });
export const loginBody = (mobile = DEMO_MOBILE) =>
  LoginCapture.create({ mobile, otp: FIXED_OTP, deviceId: DEMO_DEVICE });
