/** Process-wide flags of the activation links; the request's state and timers live in `requestSession`. */
import { requestSession } from './requestSession';

interface Constants {
  /** The activation-by-number screen is shown: the dashboard does not open it again for a link. */
  activationScreenShown: boolean;
  /** An incoming link may still start an activation. */
  hasCalled: boolean;
}

const freshConstants = (): Constants => ({ activationScreenShown: false, hasCalled: true });

export const constants: Constants = freshConstants();

/** Back to the state of a fresh process. */
export function resetConstants(): void {
  Object.assign(constants, freshConstants());
  requestSession.reset();
}
