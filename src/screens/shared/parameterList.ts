/**
 * The parameter lists that the cancellation and rating screens load 250 ms after they open, and again when
 * asked: the cancellation reasons and the rating options.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { trace } from '../../config/trace';
import { ReplyCode, Smt } from '../../service/codes';
import { EmptyReplyError, PFetchRes, type PFetchResClass } from '../../service/replies';
import { PFetchCapture } from '../../service/requests';
import type { CallProblem } from '../../service/serviceCall';
import { Default } from '../../state/preferences';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';

export const FIRST_LOAD_DELAY_MS = 250;

/** What the screen asks for. */
export interface ParameterFetch {
  mode: string;
  pType: string;
  screenName: string;
}

/** A list's elements are data records without a code; a "0000" on them changes nothing. */
const LIST_CODES = [null, ReplyCode.success];

const SERVICE_FAILURES: readonly (string | null)[] = [ReplyCode.serviceFailure, ReplyCode.serviceFailure2];

/** A fetch that got no usable reply, with the request that the screen's error log records. */
export type ParameterProblem = Exclude<CallProblem, { kind: 'cancelled' }> & { body: string; userId: string };

export type ParameterList =
  | { kind: 'loading' }
  | { kind: 'options'; options: PFetchResClass[] }
  /** An empty array, or the "no records" reply. */
  | { kind: 'none' }
  /** Any other code: element 0 is no option ("9999" and "9005" are failures of the service itself). */
  | { kind: 'refused'; code: string | null }
  | ParameterProblem;

/** The list as it stands, and a way to load it again (after a fetch that got no usable reply). */
export type LoadedParameterList = ParameterList & { reload(): void };

/**
 * Loads a parameter list `FIRST_LOAD_DELAY_MS` after the screen opens, and at once on each `reload`; `onProblem`
 * hears of a fetch that got no usable reply. Leaving the screen first drops the fetch.
 */
export function useParameterList(
  { mode, pType, screenName }: ParameterFetch,
  onProblem: (problem: ParameterProblem) => void,
): LoadedParameterList {
  const { preferences, scheduler } = useServices();
  const { call } = useServiceCall();
  const [list, setList] = useState<ParameterList>({ kind: 'loading' });
  const [loads, setLoads] = useState(0);
  const reportProblem = useRef(onProblem);
  useEffect(() => {
    reportProblem.current = onProblem;
  }, [onProblem]);

  useEffect(() => {
    const load = async () => {
      const userId = (await preferences.getString(Default.phoneNo)) ?? '';
      const record = PFetchCapture.create({ mode, pType });
      const result = await call(
        { smt: Smt.parameterFetch, record, userId, screenName, reply: PFetchRes, recordsOn: LIST_CODES },
        { blocking: false },
      );
      switch (result.kind) {
        case 'cancelled':
          return;
        case 'ok':
          return setList({ kind: 'options', options: result.records });
        case 'refused':
          if (SERVICE_FAILURES.includes(result.code)) trace('parameter list refused by the service', result);
          return setList(
            result.code === ReplyCode.noRecords ? { kind: 'none' } : { kind: 'refused', code: result.code },
          );
        default: {
          if (result.kind === 'badReply' && result.error instanceof EmptyReplyError) return setList({ kind: 'none' });
          const problem = { ...result, body: JSON.stringify(record), userId };
          reportProblem.current(problem);
          return setList(problem);
        }
      }
    };
    // A load asked for again (Try again) goes at once.
    if (loads > 0) {
      void load();
      return undefined;
    }
    const timer = scheduler.setTimeout(() => void load(), FIRST_LOAD_DELAY_MS);
    return () => timer.cancel();
  }, [call, preferences, scheduler, mode, pType, screenName, loads]);

  const reload = useCallback(() => {
    setList({ kind: 'loading' });
    setLoads((count) => count + 1);
  }, []);
  return useMemo(() => ({ ...list, reload }), [list, reload]);
}
