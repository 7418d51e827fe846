/**
 * The push channel: one WebSocket per device token, delivering the payload maps that the cloud messaging service
 * would (Android's shape: `{"data": {...}}`, every value text). A message for a token with no open socket waits in
 * the database until that token connects. The push faults of the operator spoil the next messages on their way;
 * a token its app gave up gets nothing more, and its sockets are closed.
 */
import type { Db } from './db/database';
import {
  giveUpToken,
  heldForNext,
  isGivenUp,
  markDelivered,
  type NewPush,
  queuePush,
  releaseHeld,
  waitingFor,
} from './db/messages';
import type { AssistanceRequest } from './db/requests';
import { COMPANY_ID } from './db/seed';
import { coordinateText } from './geo';
import type { PushFaults, PushFaultSwitch } from './pushFaults';
import type { TimerHandle, Timers } from './timers';

export type PushData = Record<string, string>;

/** What the hub needs of a WebSocket. */
export interface DeviceSocket {
  send(text: string): void;
  close(code: number, reason: string): void;
  terminate(): void;
  on(event: 'close', listener: () => void): unknown;
}

/** The close code of a socket whose token was given up (4000 and up are the application's; 410 is "Gone"). */
export const TOKEN_GIVEN_UP = 4410;
const GIVEN_UP_REASON = 'This device token was given up';

export interface PushHubDependencies {
  db: Db;
  now: () => string;
  faults: PushFaults;
  timers: Timers;
}

/** How a message that meets `fault` is stored: where it goes, how often, and whether it waits. */
function routed(token: string, fault: PushFaultSwitch | undefined): Pick<NewPush, 'sent_to' | 'copies' | 'state'> {
  switch (fault?.fault) {
    case 'drop':
      return { sent_to: token, copies: 0, state: 'dropped' };
    case 'delay':
    case 'reorder':
      return { sent_to: token, copies: 1, state: 'held' };
    case 'repeat':
      return { sent_to: token, copies: fault.times, state: 'waiting' };
    case 'misdeliver':
      return { sent_to: fault.to, copies: 1, state: 'waiting' };
    default:
      return { sent_to: token, copies: 1, state: 'waiting' };
  }
}

export class PushHub {
  private readonly sockets = new Map<string, Set<DeviceSocket>>();
  private readonly delays = new Set<TimerHandle>();

  constructor(private readonly deps: PushHubDependencies) {}

  connect(token: string, socket: DeviceSocket): void {
    if (isGivenUp(this.deps.db, token)) {
      socket.close(TOKEN_GIVEN_UP, GIVEN_UP_REASON);
      return;
    }
    let open = this.sockets.get(token);
    if (!open) this.sockets.set(token, (open = new Set()));
    open.add(socket);
    socket.on('close', () => {
      open.delete(socket);
      if (open.size === 0 && this.sockets.get(token) === open) this.sockets.delete(token);
    });
    this.deliver(token);
  }

  /**
   * Queues a message for a token and delivers what its device may have now. The message that follows one held
   * back for the next goes as it is, and the held one right after it.
   */
  send(token: string, data: PushData): void {
    if (token === '') return;
    const { db, now } = this.deps;
    const overtaken = heldForNext(db, token);
    const fault = overtaken ? undefined : this.deps.faults.take(token);
    const route = routed(token, fault);
    const discarded = route.state !== 'dropped' && isGivenUp(db, route.sent_to);
    const push: NewPush = {
      token,
      code: data.respcode ?? '',
      fault: fault?.fault ?? null,
      payload: JSON.stringify({ data }),
      ...route,
      ...(discarded ? { state: 'discarded' } : {}),
    };
    const id = queuePush(db, push, now());
    if (overtaken) releaseHeld(db, overtaken.id, id);
    if (fault?.fault === 'delay' && !discarded) this.releaseLater(id, token, fault.delayMs);
    this.deliver(push.sent_to);
  }

  private releaseLater(id: number, token: string, delayMs: number): void {
    const handle = this.deps.timers.setTimeout(() => {
      this.delays.delete(handle);
      releaseHeld(this.deps.db, id);
      this.deliver(token);
    }, delayMs);
    this.delays.add(handle);
  }

  private deliver(token: string): void {
    const open = [...(this.sockets.get(token) ?? [])];
    if (open.length === 0) return;
    for (const message of waitingFor(this.deps.db, token)) {
      for (let copy = 0; copy < message.copies; copy++) for (const socket of open) socket.send(message.payload);
      markDelivered(this.deps.db, message.id, this.deps.now());
    }
  }

  /** The app gave its token up: its sockets close, its messages are discarded, and it may not connect again. */
  giveUp(token: string): void {
    giveUpToken(this.deps.db, token, this.deps.now());
    for (const socket of this.sockets.get(token) ?? []) socket.close(TOKEN_GIVEN_UP, GIVEN_UP_REASON);
    this.sockets.delete(token);
  }

  /** Forgets the messages held back by a delay (the data they belong to is gone). */
  cancelDelays(): void {
    for (const handle of this.delays) handle.cancel();
    this.delays.clear();
  }

  closeAll(): void {
    this.cancelDelays();
    for (const open of this.sockets.values()) for (const socket of open) socket.terminate();
    this.sockets.clear();
  }
}

const text = (value: number | null): string => (value === null ? '' : coordinateText(value));

/** The payload of a message about a request: its code and text, then the request's details. */
export function requestPayload(request: AssistanceRequest, respcode: string, respdesc: string): PushData {
  return {
    respcode,
    respdesc,
    ASST_NAME: request.assistant_name ?? '',
    SRVR_CLNT_MOBILE1: request.customer_mobile,
    SRVR_COMP_ID: COMPANY_ID,
    STATUS_CODE: request.status,
    STATUS_DESC: request.status_desc,
    VEH_REG_NO: request.reg_no,
    VEH_MAKE: request.make,
    VEH_MODEL: request.model,
    ASST_VEH_REG_NO: request.assistant_vehicle_reg_no ?? '',
    ASST_MOBILE_NO: request.assistant_mobile ?? '',
    OTP: request.otp,
    ASST_VEH_NAME: request.assistant_vehicle_name ?? '',
    CUS_LONGI: coordinateText(request.lng),
    CUS_LATI: coordinateText(request.lat),
    RSA_LONGI: text(request.rsa_lng),
    RSA_LATI: text(request.rsa_lat),
    CUS_LOCATION: request.location,
    RSA_LOCATION: request.rsa_location,
    SRVR_ID: String(request.id),
  };
}

/**
 * The device a request's messages go to: the one the customer signed in on last, as the service keeps one device
 * per customer. The device the request was made from is not asked: after a new sign-in, on another phone or on
 * this one with a new token, it is no longer the customer's, and may be the next customer's.
 */
export const deviceOf = (request: AssistanceRequest): string => request.customer_device_id ?? '';
