/** The texts of the tracking panel: the code boxes, the arrival line and the status line. */
import { ASSTSTATUSCODE, AsstDuration, AsstStatusDesc } from '../../service/codes';

export const OTP_BOX_COUNT = 4;

/** One character per box for a four-character code; any other code leaves the boxes empty. */
export const otpBoxes = (otp: string): string[] =>
  otp.length === OTP_BOX_COUNT ? otp.split('') : Array<string>(OTP_BOX_COUNT).fill('');

/** The statuses after the assistant reached the customer. */
const ARRIVED: readonly string[] = ['ARGS', 'WIP'];

export const hasArrived = (statusCode: string): boolean => ARRIVED.includes(statusCode);

/** The arrival line; empty once the assistant is there. */
export const arrivalLine = (arrivalText: string | null, statusCode: string): string =>
  hasArrived(statusCode) ? '' : `Assistant Arriving in ${arrivalText ?? ''}`;

const MINUTE_MS = 60_000;

const counted = (count: number, unit: string): string => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** A time left worded as the directions service words durations ("1 min", "12 mins", "1 hour 5 mins"); at least "1 min". */
export function timeLeftText(remainingMs: number): string {
  const minutes = Math.max(1, Math.ceil(remainingMs / MINUTE_MS));
  const hours = Math.floor(minutes / 60);
  const rest = counted(minutes % 60, 'min');
  if (hours === 0) return rest;
  return minutes % 60 === 0 ? counted(hours, 'hour') : `${counted(hours, 'hour')} ${rest}`;
}

/**
 * "Assistant is Arriving" when the directions service found the route a minute long for an assigned request,
 * else the status kept. The countdown of the time left never says so: only what the services answered does.
 */
export function statusLine(routeDurationText: string | null, statusCode: string, statusDesc: string | null): string {
  const arriving = routeDurationText === AsstDuration.oneMin && statusCode === ASSTSTATUSCODE.asg;
  return (arriving ? AsstStatusDesc.arv : (statusDesc ?? '')).toUpperCase();
}
