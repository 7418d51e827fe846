import { useCallback, useEffect, useState } from 'react';

import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { type FunctionCode, ReplyCode, Smt } from '../../service/codes';
import type { Decoded, ReplyWrapper, Schema } from '../../service/decoding';
import { ServiceActClassRes, ServiceHistoryResponse, type SubListResClass } from '../../service/replies';
import { ServiceActivityCapture, ServiceHistoryCapture } from '../../service/requests';
import type { CallResult } from '../../service/serviceCall';
import { Default, type Preferences } from '../../state/preferences';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';
import { ERROR_OCCURRED, NO_INTERNET } from '../shared/listReplies';
import { fetchList } from './fetchList';

/** A vehicle's own records: its service activity, or the history of the service request picked from it. */
export interface RecordsKind<S extends Schema> {
  smt: FunctionCode;
  reply: ReplyWrapper<S>;
  screenName: string;
  /** The request record (one member, `activationId`). */
  body(vehicle: SubListResClass, preferences: Preferences): Promise<Readonly<Record<string, string>>>;
  /** Runs on the records of each reply. */
  keep?(records: Decoded<S>[], preferences: Preferences): void;
}

export const ACTIVITY: RecordsKind<typeof ServiceActClassRes.schema> = {
  smt: Smt.serviceActivity,
  reply: ServiceActClassRes,
  screenName: ScreenNames.activeVehiclesDetails,
  body: async (vehicle) => ServiceActivityCapture.create({ activationId: vehicle.subaId ?? '' }),
  // The history screen asks for the first activity, whichever row is tapped.
  keep: ([first], preferences) => {
    if (first) void preferences.setString(Default.srvrIdFromActivityList, first.srvrId ?? '');
  },
};

export const HISTORY: RecordsKind<typeof ServiceHistoryResponse.schema> = {
  smt: Smt.serviceHistory,
  reply: ServiceHistoryResponse,
  screenName: ScreenNames.historyScreen,
  body: async (_vehicle, preferences) =>
    ServiceHistoryCapture.create({ activationId: (await preferences.getString(Default.srvrIdFromActivityList)) ?? '' }),
};

/** The first request goes out a second after the screen opens. */
export const FIRST_LOAD_DELAY_MS = 1_000;

export type RecordsView<R> =
  { kind: 'loading' } | { kind: 'message'; text: string } | { kind: 'records'; records: R[]; noActivity: boolean };

function afterLoad<R>(view: RecordsView<R>, result: CallResult<R>): RecordsView<R> {
  switch (result.kind) {
    case 'ok':
      return { kind: 'records', records: result.records, noActivity: false };
    case 'refused':
      if (result.code === ReplyCode.noRecords) return { kind: 'records', records: [], noActivity: true };
      // Element 0 of a service failure is no record.
      return { kind: 'message', text: ERROR_OCCURRED };
    case 'noReply':
      return { kind: 'message', text: NO_INTERNET };
    case 'badReply':
    case 'cancelled':
      return view;
  }
}

/** What a vehicle's records screen shows, and how it loads them again. */
export interface VehicleRecords<R> {
  view: RecordsView<R>;
  refresh: () => void;
}

/** Loads a vehicle's records a second after the screen opens, and again when the customer pulls a message down. */
export function useVehicleRecords<S extends Schema>(
  kind: RecordsKind<S>,
  vehicle: SubListResClass,
): VehicleRecords<Decoded<S>> {
  const { preferences, toasts, scheduler } = useServices();
  const { call } = useServiceCall();
  const [view, setView] = useState<RecordsView<Decoded<S>>>({ kind: 'loading' });

  const load = useCallback(async () => {
    const result = await fetchList({ call, preferences }, kind, () => kind.body(vehicle, preferences));
    if (result.kind === 'ok') kind.keep?.(result.records, preferences);
    if (result.kind === 'badReply') toasts.showLong(ERROR_OCCURRED);
    if (result.kind === 'refused' || result.kind === 'noReply') trace('vehicle records not loaded', result);
    setView((current) => afterLoad(current, result));
  }, [call, kind, preferences, toasts, vehicle]);

  const refresh = useCallback(() => {
    setView({ kind: 'loading' });
    void load();
  }, [load]);

  useEffect(() => {
    const timer = scheduler.setTimeout(() => void load(), FIRST_LOAD_DELAY_MS);
    return () => timer.cancel();
  }, [load, scheduler]);

  return { view, refresh };
}
