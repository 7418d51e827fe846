import { useCallback, useState } from 'react';

import { useServices } from './ServicesContext';
import { trace } from '../config/trace';

/** `Endpoints.sendRequest` as a screen operation sees it. */
export type SendRequest = (body: string, serviceMsgType: string, userId: string, screenName: string) => Promise<string>;

/** The call itself failed: no reply came (no connection, time service unreachable, time-out). */
class CallFailed extends Error {
  override readonly name = 'CallFailed';
}

export interface ServiceCall {
  /** True while the blocking wait dialog is to be shown. */
  waiting: boolean;
  /**
   * Runs a screen operation with the wait dialog up from its start until its last reply arrives. A call
   * that fails gets the no-connection reaction; anything else that fails (decoding, reading the reply)
   * gets "Error Occurred". The dialog is closed on every outcome.
   */
  run(operation: (send: SendRequest) => Promise<void>): Promise<void>;
}

export function useServiceCall({ onCallFailed }: { onCallFailed?: () => void } = {}): ServiceCall {
  const { endpoints, toasts } = useServices();
  const [waiting, setWaiting] = useState(false);

  const send = useCallback<SendRequest>(
    async (...request) => {
      setWaiting(true);
      try {
        return await endpoints.sendRequest(...request);
      } catch (error) {
        throw new CallFailed(String(error));
      } finally {
        setWaiting(false);
      }
    },
    [endpoints],
  );

  const run = useCallback(
    async (operation: (send: SendRequest) => Promise<void>) => {
      setWaiting(true);
      try {
        await operation(send);
      } catch (error) {
        trace('MY ERROR IS === ', error);
        if (!(error instanceof CallFailed)) toasts.longftoast('Error Occurred');
        else if (onCallFailed) onCallFailed();
        else toasts.noConnectionftoast();
      } finally {
        setWaiting(false);
      }
    },
    [send, toasts, onCallFailed],
  );

  return { waiting, run };
}
