/** Process-wide timers, their cancellation flags, and the fields of the last push message. */
import { trace } from '../config/trace';
import { ASSISTANT_DETAIL_FIELDS } from '../service/assistantDetails';
import type { TimerHandle } from './scheduler';

/** The fields that a push message about an assistance request copies in (null: not in the message). */
export const PUSH_FIELDS = [
  ...ASSISTANT_DETAIL_FIELDS,
  'srvrClntMobile1',
  'srvrCompId',
  'vehMake',
  'vehModel',
  'rsaLng',
  'rsaLat',
] as const;

export type PushField = (typeof PUSH_FIELDS)[number];

interface Constants extends Record<PushField, string | null> {
  dashboardTimer: TimerHandle | undefined;
  isTimerCancelledDash: boolean;
  timer: TimerHandle | undefined;
  isTimerCancelled: boolean;
  getPlaceDirectionTimer: TimerHandle | undefined;
  isGPDTimerCancelled: boolean;
  activatonScreen: boolean;
  hasCalled: boolean;
  adAsstStatusDesc: string | null;
}

function freshConstants(): Constants {
  const pushFields = Object.fromEntries(PUSH_FIELDS.map((field) => [field, null])) as Record<PushField, null>;
  return {
    dashboardTimer: undefined,
    isTimerCancelledDash: false,
    timer: undefined,
    isTimerCancelled: false,
    getPlaceDirectionTimer: undefined,
    isGPDTimerCancelled: false,
    activatonScreen: false,
    hasCalled: true,
    adAsstStatusDesc: null,
    ...pushFields,
  };
}

export const constants: Constants = freshConstants();

/** The requests this process saw end (cancelled, completed, closed): later messages about them are stale. */
const endedIds = new Set<string>();

export const endedRequests = {
  add(id: string | null): void {
    if (id) endedIds.add(id);
  },
  has: (id: string | null): boolean => id !== null && endedIds.has(id),
};

/** Back to the state of a fresh process. */
export function resetConstants(): void {
  Object.assign(constants, freshConstants());
  endedIds.clear();
}

/** Stops the dashboard upload, the assistant poll and the route refresh, marking each as cancelled. */
export function cancellingAllTimers(): void {
  if (constants.dashboardTimer !== undefined) {
    constants.dashboardTimer.cancel();
    constants.isTimerCancelledDash = true;
  } else trace('dashboardTimer was never started');
  if (constants.timer !== undefined) {
    constants.timer.cancel();
    constants.isTimerCancelled = true;
  } else trace('timer was never started');
  if (constants.getPlaceDirectionTimer !== undefined) {
    constants.getPlaceDirectionTimer.cancel();
    constants.isGPDTimerCancelled = true;
  } else trace('getPlaceDirectionTimer was never started');
}

/** Stops the dashboard's coordinate upload only. */
export function cancelDashboardTimer(): void {
  if (constants.dashboardTimer === undefined) return;
  constants.dashboardTimer.cancel();
  constants.isTimerCancelledDash = true;
}
