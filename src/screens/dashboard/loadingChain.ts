/**
 * The dashboard's chain of loads: membership options → service types → active vehicles → device check →
 * open-request check. Each step starts the next only when its reply brought what the next one needs; the first
 * three only read, so they are sent together and their replies read in that order (`runLoadingChain`).
 */
import { trace } from '../../config/trace';
import { ListStatus, Mode, Ptype, ReplyCode, Smt } from '../../service/codes';
import type { Decoded, ReplyWrapper, Schema } from '../../service/decoding';
import {
  CheckOpenReq,
  PFetchRes,
  type PFetchResClass,
  SubListRes,
  type ZvoMemberResClass,
} from '../../service/replies';
import {
  CheckOpenRCapture,
  GetDeviceIdCapture,
  PFetchCapture,
  SubListCapture,
  ZvoMemberCapture,
} from '../../service/requests';
import type { CallResult } from '../../service/serviceCall';
import { Company } from '../../service/settings';
import type { Toasts } from '../../ui/toasts';
import type { CallOptions } from '../useServiceCall';
import {
  type CarouselEntry,
  carouselEntries,
  DeviceIdReply,
  EVERY_CODE,
  MembershipOptionsReply,
} from './dashboardReplies';
import type { OpenRequestReaction } from '../../push/openRequestCheck';
import type { RequestSync } from '../../push/requestSync';

export const NO_INTERNET_TEXT = 'No Internet Connection';

export interface DashboardState {
  fullName: string;
  membershipOptions: ZvoMemberResClass[];
  /** In reverse reply order. */
  serviceTypes: PFetchResClass[];
  vehicles: CarouselEntry[];
  vehicleCount: string;
  membershipsLoaded: boolean;
  vehiclesLoaded: boolean;
  /** The panel offers to add a vehicle instead of showing the vehicles. */
  noVehicle: boolean;
  /** The body shows `connectionMessage` instead of the map. */
  noConnection: boolean;
  connectionMessage: string;
  accountExpired: boolean;
  /** The step that stopped the chain, with what to say; the dashboard offers to take it again. */
  stopped: ChainStop | null;
}

export interface ChainStop {
  step: number;
  text: string;
}

export const INITIAL_DASHBOARD: DashboardState = {
  fullName: '',
  membershipOptions: [],
  serviceTypes: [],
  vehicles: [],
  vehicleCount: '',
  membershipsLoaded: false,
  vehiclesLoaded: false,
  noVehicle: false,
  noConnection: false,
  connectionMessage: NO_INTERNET_TEXT,
  accountExpired: false,
  stopped: null,
};

export interface DashboardRequest<S extends Schema> {
  smt: string;
  /** The request record, given the customer's mobile number read just before the call. */
  record(mobile: string): Readonly<Record<string, string>>;
  reply: ReplyWrapper<S>;
  recordsOn?: readonly (string | null)[];
}

export type DashboardSend = <S extends Schema>(
  request: DashboardRequest<S>,
  options?: CallOptions,
) => Promise<CallResult<Decoded<S>>>;

export interface ChainContext {
  send: DashboardSend;
  patch(change: Partial<DashboardState>): void;
  toasts: Toasts;
  /** This phone's push token, once it is known. */
  pushToken(): string | null;
  /** Takes the open-request check's answer and shows it (tracking, rating; the pending panel from the session). */
  requestSync: Pick<RequestSync, 'record' | 'show'>;
  /** Started by the replies of the device check (the update check) and the open-request check (the links). */
  followUps: { deviceChecked(): void; openRequestChecked(): void };
}

const ERROR_TEXT = 'Error Occurred';
const SERVICE_FAILURES: readonly (string | null)[] = [ReplyCode.serviceFailure, ReplyCode.serviceFailure2];

/** The reply code of a load, traced when it is a failure of the service (which the loads show nothing of). */
function traceServiceFailure(code: string | null): void {
  if (SERVICE_FAILURES.includes(code)) trace('dashboard load: service failure', code);
}

/** One of the three loads: no wait dialog (the screen shows its loading views), every element a record. */
const readOnlyLoad = <S extends Schema>(smt: string, record: () => Record<string, string>, reply: ReplyWrapper<S>) =>
  ({ smt, record, reply, recordsOn: EVERY_CODE }) satisfies DashboardRequest<S>;

const MEMBERSHIP_OPTIONS = readOnlyLoad(
  Smt.membershipOptions,
  () => ZvoMemberCapture.create({ compId: Company.id }),
  MembershipOptionsReply,
);
const SERVICE_TYPES = readOnlyLoad(
  Smt.parameterFetch,
  () => PFetchCapture.create({ mode: Mode.cmb, pType: Ptype.serviceType }),
  PFetchRes,
);
const ACTIVE_VEHICLES = readOnlyLoad(
  Smt.subscriptionList,
  () => SubListCapture.create({ recStatus: ListStatus.a }),
  SubListRes,
);
/** The chain's first steps' loads, in its order. */
const READ_ONLY_LOADS: readonly DashboardRequest<Schema>[] = [MEMBERSHIP_OPTIONS, SERVICE_TYPES, ACTIVE_VEHICLES];

const load = <S extends Schema>(send: DashboardSend, request: DashboardRequest<S>) =>
  send(request, { blocking: false });

export async function fetchMembershipOptionsApi({ send, patch, toasts }: ChainContext): Promise<boolean> {
  const result = await load(send, MEMBERSHIP_OPTIONS);
  if (result.kind === 'noReply') {
    toasts.showLong(NO_INTERNET_TEXT);
    patch({ noConnection: true, connectionMessage: NO_INTERNET_TEXT });
  }
  if (result.kind === 'badReply') patch({ noConnection: true, connectionMessage: 'Error Occured' });
  if (result.kind !== 'ok') return false;
  traceServiceFailure(result.code);
  if (result.code === ReplyCode.refusedCapitalised) {
    toasts.showShort(`${result.code} - ${result.records[0]?.respdesc ?? ''}`);
    patch({ noVehicle: true });
  }
  patch({ membershipOptions: result.records, membershipsLoaded: true });
  return true;
}

export async function fetchServiceListApi({ send, patch, toasts }: ChainContext): Promise<boolean> {
  const result = await load(send, SERVICE_TYPES);
  if (result.kind === 'badReply') toasts.showLong(ERROR_TEXT);
  if (result.kind !== 'ok') return false;
  traceServiceFailure(result.code);
  patch({ serviceTypes: [...result.records].reverse(), membershipsLoaded: true });
  return true;
}

const NO_VEHICLE_CODES: readonly (string | null)[] = [ReplyCode.noRecords, ReplyCode.refusedCapitalised];

export async function fetchActiveVehiclesApi({ send, patch, toasts }: ChainContext): Promise<boolean> {
  const result = await load(send, ACTIVE_VEHICLES);
  if (result.kind === 'badReply') toasts.showLong(ERROR_TEXT);
  if (result.kind !== 'ok') return false;
  traceServiceFailure(result.code);
  if (NO_VEHICLE_CODES.includes(result.code)) patch({ noVehicle: true });
  patch({
    vehicles: carouselEntries(result.records),
    vehicleCount: String(result.records.length),
    vehiclesLoaded: true,
  });
  return true;
}

/** Whether the service's device for the customer is this phone; its blocking wait dialog covers the call. */
export async function getDeviceId({ send, patch, toasts, pushToken, followUps }: ChainContext): Promise<boolean> {
  const result = await send({
    smt: Smt.zvoGetDeviceId,
    record: (mobile) => GetDeviceIdCapture.create({ mobile }),
    reply: DeviceIdReply,
  });
  if (result.kind !== 'noReply' && result.kind !== 'cancelled') followUps.deviceChecked();
  if (result.kind === 'badReply') toasts.showLong(ERROR_TEXT);
  if (result.kind !== 'ok' && result.kind !== 'refused') return false;
  const deviceId = (result.kind === 'ok' ? result.records[0]?.mbusDeviceId : null) ?? null;
  if (deviceId === null || deviceId !== pushToken()) patch({ accountExpired: true });
  if (result.code === ReplyCode.noRecords) patch({ noVehicle: true });
  return true;
}

/** The open-request check, showing what it finds; resolves to what it found, or null without a readable reply. */
export async function askOpenRequest(context: ChainContext): Promise<OpenRequestReaction | null> {
  const { send, toasts, pushToken, requestSync, followUps } = context;
  const result = await send(
    {
      smt: Smt.checkOpenReq,
      record: () => CheckOpenRCapture.create({ deviceId: pushToken() ?? '' }),
      reply: CheckOpenReq,
      recordsOn: [ReplyCode.success, ReplyCode.refusedOrExists],
    },
    { blocking: false },
  );
  if (result.kind === 'badReply') toasts.showLong(ERROR_TEXT);
  const answer = requestSync.record(result);
  if (answer.kind === 'failed') return null;
  followUps.openRequestChecked();
  requestSync.show(answer);
  const { reaction, details } = answer;
  if (reaction === 'toast' && details.respdesc !== '') toasts.showShort(details.respdesc);
  return reaction;
}

export const checkOpenRequest = async (context: ChainContext): Promise<boolean> =>
  (await askOpenRequest(context)) !== null;

/** The chain's steps in order. */
export const LOADING_CHAIN = [
  fetchMembershipOptionsApi,
  fetchServiceListApi,
  fetchActiveVehiclesApi,
  getDeviceId,
  checkOpenRequest,
] as const;

/**
 * Sends the read-only loads from step `from` on at once; `take` hands a step the reply to its load, once. Loads
 * that only read change nothing at the service, so sending one whose step a stop then never reaches costs nothing
 * but the call.
 */
function sendAhead(send: DashboardSend, from: number) {
  const ahead = new Map(READ_ONLY_LOADS.slice(from).map((request) => [request, load(send, request)]));
  return <S extends Schema>(request: DashboardRequest<S>) => {
    const sent = ahead.get(request as DashboardRequest<Schema>);
    ahead.delete(request as DashboardRequest<Schema>);
    // Made from this very request, so its records are of its schema.
    return sent as Promise<CallResult<Decoded<S>>> | undefined;
  };
}

/**
 * Runs the chain from step `from` on, its read-only loads sent together and read in the chain's order. A step that
 * stops it (no reply, a reply it cannot read, a code it does not know) is kept in `stopped`, so that the screen can
 * offer to take it again; the replies of the loads after it are then left unread.
 */
export async function runLoadingChain(context: ChainContext, from = 0): Promise<void> {
  const last: { kind: CallResult<unknown>['kind'] } = { kind: 'ok' };
  const take = sendAhead(context.send, from);
  const send: DashboardSend = async (request, options) => {
    const result = await (take(request) ?? context.send(request, options));
    last.kind = result.kind;
    return result;
  };
  for (const [offset, run] of LOADING_CHAIN.slice(from).entries()) {
    const step = from + offset;
    if (await run({ ...context, send })) continue;
    if (last.kind === 'cancelled') return;
    return context.patch({ stopped: { step, text: last.kind === 'noReply' ? NO_INTERNET_TEXT : ERROR_TEXT } });
  }
}
