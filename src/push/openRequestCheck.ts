/** The open-request check's answer, read once for every screen that asks where the customer's request stands. */
import { type AssistantDetails, assistantDetails, assistantDetailsFromOpenRequest } from '../service/assistantDetails';
import { ReplyCode } from '../service/codes';
import type { CheckOpenReqeClass } from '../service/replies';
import type { CallResult } from '../service/serviceCall';

export type OpenRequestReaction =
  /** The request awaits an assistant: the request-pending panel. */
  | 'pending'
  | 'tracking'
  | 'rating'
  /** No open request. */
  | 'none'
  /** The reply's description as a short toast. */
  | 'toast';

/** The reaction to each request status, for a reply "1001" (a request is open). */
const BY_STATUS: Partial<Record<string, OpenRequestReaction>> = {
  REQ: 'pending',
  ASA: 'tracking',
  AVD: 'tracking',
  WIP: 'tracking',
  ARGS: 'tracking',
  RS: 'tracking',
  CA: 'tracking',
  CMP: 'rating',
};

export function openRequestReaction(code: string | null, status: string | null): OpenRequestReaction {
  if (code === ReplyCode.refusedOrExists) return BY_STATUS[status ?? ''] ?? 'toast';
  return code === ReplyCode.success ? 'none' : 'toast';
}

export type CheckAnswer =
  | { kind: 'answered'; reaction: OpenRequestReaction; details: AssistantDetails }
  | { kind: 'failed'; problem: 'noReply' | 'badReply' | 'cancelled' };

/** The reactions under which the service holds a request open for the customer. */
const OPEN_REACTIONS: readonly OpenRequestReaction[] = ['pending', 'tracking', 'rating'];

export const isOpen = (answer: CheckAnswer): answer is Extract<CheckAnswer, { kind: 'answered' }> =>
  answer.kind === 'answered' && OPEN_REACTIONS.includes(answer.reaction);

/** The answer in a check's reply: the first record's details, or the code and text of one without records. */
export function readCheckReply(result: CallResult<CheckOpenReqeClass>): CheckAnswer {
  if (result.kind !== 'ok' && result.kind !== 'refused') return { kind: 'failed', problem: result.kind };
  const [record] = result.kind === 'ok' ? result.records : [];
  const details = record
    ? assistantDetailsFromOpenRequest(record)
    : assistantDetails({ respcode: result.code, respdesc: result.kind === 'refused' ? result.text : null });
  return { kind: 'answered', reaction: openRequestReaction(details.respcode, details.statusCode), details };
}
