/** The activation of a membership by its activation number (ZVO_ACTIVATION_NB), and where the number comes from. */
import type { Mode } from '../../service/codes';
import type { ZvoMemberResClass } from '../../service/replies';
import { ActivationCapture } from '../../service/requests';
import type { Scheduler } from '../../state/scheduler';
import type { Customer } from './customer';

/** "" for a scanned number, "DARC" for one that a link brought. */
export type ActivationMode = '' | typeof Mode.darc;

export function activationBody(
  option: ZvoMemberResClass | undefined,
  customer: Customer,
  activationNb: string,
  mode: ActivationMode,
) {
  return ActivationCapture.create({
    ccy: option?.prodCcy ?? '',
    clntName: customer.fullName,
    clntMobile: customer.mobile,
    clntEmail: customer.email,
    userCreated: customer.mobile,
    pType: option?.prodType ?? '',
    activationNb,
    mode,
  });
}

/** The link values as the screen read them when it opened ("hasUri", "uriId", "handleInitialUri"). */
export interface StoredLink {
  hasUri: string | null;
  uriId: string | null;
  handleInitialUri: string | null;
}

/** Whether a link waits to be used: one arrived ("hasUri"), or one started the app ("handleInitialUri"). */
export const linkWaiting = (link: StoredLink): boolean => link.hasUri === 'true' || link.handleInitialUri === 'true';

/** The number a waiting link carries; else the scanned number, trimmed. */
export const activationNumberOf = (link: StoredLink, scanned: string): string =>
  linkWaiting(link) ? (link.uriId ?? '') : scanned.trim();

export const DEBOUNCE_MS = 700;

/** Runs an action at once unless one ran less than 700 ms ago; actions in between are dropped. */
export function createDebounce(scheduler: Scheduler): (action: () => void) => void {
  let busy = false;
  return (action) => {
    if (busy) return;
    busy = true;
    action();
    scheduler.setTimeout(() => (busy = false), DEBOUNCE_MS);
  };
}
