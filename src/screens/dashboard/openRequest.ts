/** What the dashboard does with the open-request check's answer. */
import { ReplyCode } from '../../service/codes';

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
