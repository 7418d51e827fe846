/**
 * One way to call a service function: send the request record, read element 0's code, decode the function's
 * own records, and hand the caller a result to switch on instead of an exception.
 */
import { NotSentError, TransportError } from '../platform/http';
import { ReplyCode } from './codes';
import type { Decoded, ReplyWrapper, Schema } from './decoding';
import type { Endpoints } from './endpoints';
import { readReplyCode } from './replies';

export type CallResult<R> =
  /** The code is one that carries records (by default only "0000"); `records` are the function's own. */
  | { kind: 'ok'; code: string | null; records: R[] }
  /** Any other code, with element 0's text. */
  | { kind: 'refused'; code: string | null; text: string | null }
  /**
   * No reply: no connection, a time-out, or the time service could not give a timestamp. `sent` is false when
   * the request failed before it was posted (no timestamp, no service URL), so the service cannot have acted on
   * it; true when it was handed to the network, whether or not it arrived.
   */
  | { kind: 'noReply'; error: unknown; sent: boolean }
  /** A reply that cannot be read: not a JSON array, members of the wrong type, an empty array. */
  | { kind: 'badReply'; error: unknown }
  /** The caller gave up on the call (its screen was left); nothing is to be done with it. */
  | { kind: 'cancelled' };

/** A call that did not succeed. */
export type CallFailure = Exclude<CallResult<never>, { kind: 'ok' }>;
/** A call that got no usable reply. */
export type CallProblem = Exclude<CallFailure, { kind: 'refused' }>;

export interface ServiceRequest<S extends Schema> {
  smt: string;
  /** The request record; posted as its JSON text. */
  record: Readonly<Record<string, string>>;
  userId: string;
  screenName: string;
  /** The function's reply record. */
  reply: ReplyWrapper<S>;
  /** Codes whose replies carry the function's records; "0000" unless given. null: element 0 has no code (a list). */
  recordsOn?: readonly (string | null)[];
}

/** What a failure of a call means for its caller. */
export function classifyFailure(error: unknown, signal?: AbortSignal): CallProblem {
  if (signal?.aborted) return { kind: 'cancelled' };
  if (error instanceof TransportError) return { kind: 'noReply', error, sent: !(error instanceof NotSentError) };
  return { kind: 'badReply', error };
}

async function replyText(endpoints: Endpoints, request: ServiceRequest<Schema>, signal?: AbortSignal) {
  const body = JSON.stringify(request.record);
  try {
    return await endpoints.sendRequest(body, request.smt, request.userId, request.screenName, signal);
  } catch (error) {
    // Whatever stops the envelope before a reply (the time service's own failures included) is no reply.
    throw error instanceof TransportError ? error : new TransportError(String(error));
  }
}

export async function callService<S extends Schema>(
  endpoints: Endpoints,
  request: ServiceRequest<S>,
  signal?: AbortSignal,
): Promise<CallResult<Decoded<S>>> {
  try {
    const text = await replyText(endpoints, request, signal);
    if (signal?.aborted) return { kind: 'cancelled' };
    const { respcode, respdesc } = readReplyCode(text);
    const recordsOn = request.recordsOn ?? [ReplyCode.success];
    if (!recordsOn.includes(respcode)) return { kind: 'refused', code: respcode, text: respdesc };
    return { kind: 'ok', code: respcode, records: request.reply.fromJson(text) };
  } catch (error) {
    return classifyFailure(error, signal);
  }
}
