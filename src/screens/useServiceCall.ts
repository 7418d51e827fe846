import { useCallback, useEffect, useRef, useState } from 'react';

import { trace } from '../config/trace';
import type { Decoded, Schema } from '../service/decoding';
import { type CallResult, callService, type ServiceRequest } from '../service/serviceCall';
import { useServices } from './ServicesContext';

export interface CallOptions {
  /** A blocking call keeps the wait dialog up until it ends (the default); a background poll does not. */
  blocking?: boolean;
}

export interface ServiceCall {
  /** True while at least one blocking call (or `whileWaiting` step) is out: the wait dialog is shown. */
  waiting: boolean;
  /** Calls a service function. Once the screen is left the call ends as `cancelled` and changes nothing. */
  call<S extends Schema>(request: ServiceRequest<S>, options?: CallOptions): Promise<CallResult<Decoded<S>>>;
  /** Keeps the wait dialog up over a step of several parts (reads before a call, two calls in a row). */
  whileWaiting<T>(step: () => Promise<T>): Promise<T>;
}

/** The service calls of one screen, with the count of blocking ones behind its wait dialog. */
export function useServiceCall(): ServiceCall {
  const { endpoints } = useServices();
  const [outstanding, setOutstanding] = useState(0);
  const screen = useRef<AbortController | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    screen.current = controller;
    return () => controller.abort();
  }, []);

  const whileWaiting = useCallback(async <T>(step: () => Promise<T>): Promise<T> => {
    const signal = screen.current?.signal;
    setOutstanding((count) => count + 1);
    try {
      return await step();
    } finally {
      // A screen that was left has no dialog to close.
      if (!signal?.aborted) setOutstanding((count) => count - 1);
    }
  }, []);

  const call = useCallback(
    async <S extends Schema>(request: ServiceRequest<S>, { blocking = true }: CallOptions = {}) => {
      const send = () => callService(endpoints, request, screen.current?.signal);
      const result = await (blocking ? whileWaiting(send) : send());
      if (result.kind === 'noReply' || result.kind === 'badReply')
        trace('service call got no usable reply', result.error);
      return result;
    },
    [endpoints, whileWaiting],
  );

  return { waiting: outstanding > 0, call, whileWaiting };
}
