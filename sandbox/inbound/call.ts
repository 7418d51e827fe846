import type { Customer } from '../db/customers';
import type { Office } from '../office';
import type { Reply } from './protocol';

/** One function call on the channel, after its envelope was verified. */
export interface Call {
  body: Record<string, string>;
  office: Office;
}

/** A call from a known customer: the one whose mobile number the `UserId` header names. */
export interface CustomerCall extends Call {
  customer: Customer;
}

export type FunctionHandler =
  | { needsCustomer: false; handle: (call: Call) => Reply }
  | { needsCustomer: true; handle: (call: CustomerCall) => Reply };

export const anyone = (handle: (call: Call) => Reply): FunctionHandler => ({ needsCustomer: false, handle });
export const customerOnly = (handle: (call: CustomerCall) => Reply): FunctionHandler => ({
  needsCustomer: true,
  handle,
});

/** A record id as the client sends it: decimal digits only. */
export const parseId = (text: string): number | undefined => (/^\d{1,15}$/.test(text) ? Number(text) : undefined);

/** A coordinate text; undefined unless it is a finite number within the range. */
export function parseCoordinate(text: string, limit: 90 | 180): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}
