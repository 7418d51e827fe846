import { useCallback, useEffect, useState } from 'react';

import { trace } from '../../config/trace';
import { ReplyCode } from '../../service/codes';
import type { Decoded, Schema } from '../../service/decoding';
import type { CallResult } from '../../service/serviceCall';
import type { Toasts } from '../../ui/toasts';
import { useServices } from '../ServicesContext';
import { ERROR_OCCURRED, NO_INTERNET } from '../shared/listReplies';
import { useServiceCall } from '../useServiceCall';
import { fetchList } from './fetchList';
import type { FailureReaction, ListKind } from './listKinds';

const traceThrown = (error: unknown) => trace('subscription list not handled', error);

/** A list loads as soon as its screen has opened. */
const OPENING_LOAD_MS = 0;

/** What a list screen holds: it shows its message while the message flag is set, else its records once loaded. */
export interface ListState<R> {
  loaded: boolean;
  message: boolean;
  messageText: string;
  records: R[];
}

export type ListView<R> = { kind: 'loading' } | { kind: 'message'; text: string } | { kind: 'list'; records: R[] };

export function viewOf<R>({ loaded, message, messageText, records }: ListState<R>): ListView<R> {
  if (message) return { kind: 'message', text: messageText };
  return loaded ? { kind: 'list', records } : { kind: 'loading' };
}

const withMessage = <R>(state: ListState<R>, text = state.messageText): ListState<R> => ({
  ...state,
  message: true,
  messageText: text,
});

const afterFailure = <R>(state: ListState<R>, reaction: FailureReaction, text: string): ListState<R> =>
  reaction.message ? withMessage(state, text) : state;

/** How a list takes the result of its load. */
export function afterLoad<S extends Schema>(
  kind: ListKind<S>,
  state: ListState<Decoded<S>>,
  result: CallResult<Decoded<S>>,
): ListState<Decoded<S>> {
  switch (result.kind) {
    case 'ok': {
      const records = kind.order === 'reverse' ? [...result.records].reverse() : result.records;
      return { ...state, loaded: true, records };
    }
    case 'refused':
      // "1111" shows the message as it stands; any other code is a failure of the service, not a record.
      return result.code === ReplyCode.noRecords ? withMessage(state) : withMessage(state, ERROR_OCCURRED);
    case 'noReply':
      return afterFailure(state, kind.noReply, NO_INTERNET);
    case 'badReply':
      return afterFailure(state, kind.badReply, ERROR_OCCURRED);
    case 'cancelled':
      return state;
  }
}

function toastAfterLoad(
  { noReply, badReply }: Pick<ListKind<Schema>, 'noReply' | 'badReply'>,
  result: CallResult<unknown>,
  toasts: Toasts,
): void {
  if (result.kind === 'noReply' && noReply.toast) toasts.showNoConnection();
  if (result.kind === 'badReply' && badReply.toast) toasts.showLong(ERROR_OCCURRED);
}

/**
 * One subscription list: loads when the screen opens, again on pull-to-refresh (through the loading view) and
 * on `load` (the records stay until the reply replaces them).
 */
export function useSubscriptionList<S extends Schema>(kind: ListKind<S>) {
  const { preferences, toasts, scheduler } = useServices();
  const { call } = useServiceCall();
  const [state, setState] = useState<ListState<Decoded<S>>>(() => ({
    loaded: false,
    message: false,
    messageText: kind.emptyText,
    records: [],
  }));

  const load = useCallback(async () => {
    const result = await fetchList({ call, preferences }, kind, async () => kind.body, traceThrown);
    setState((current) => afterLoad(kind, current, result));
    toastAfterLoad(kind, result, toasts);
  }, [call, kind, preferences, toasts]);

  const refreshList = useCallback(() => {
    setState((current) => ({ ...current, loaded: false, message: false }));
    void load();
  }, [load]);

  /** The message view with the text it holds (a removal or renewal answered "1111"). */
  const showMessage = useCallback(() => setState((current) => withMessage(current)), []);

  useEffect(() => {
    const timer = scheduler.setTimeout(() => void load(), OPENING_LOAD_MS);
    return () => timer.cancel();
  }, [load, scheduler]);

  return { view: viewOf(state), load, refreshList, showMessage };
}
