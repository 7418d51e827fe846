/**
 * The push channel: one WebSocket per device token, delivering the payload maps that the cloud messaging service
 * would (Android's shape: `{"data": {...}}`, every value text). A message for a token with no open socket waits in
 * the database until that token connects.
 */
import type { WebSocket } from 'ws';

import type { Db } from './db/database';
import { markDelivered, queuePush, undelivered } from './db/messages';
import type { AssistanceRequest } from './db/requests';
import { COMPANY_ID } from './db/seed';
import { coordinateText } from './geo';

export type PushData = Record<string, string>;

export class PushHub {
  private readonly sockets = new Map<string, Set<WebSocket>>();

  constructor(
    private readonly db: Db,
    private readonly now: () => string,
  ) {}

  connect(token: string, socket: WebSocket): void {
    let open = this.sockets.get(token);
    if (!open) this.sockets.set(token, (open = new Set()));
    open.add(socket);
    socket.on('close', () => {
      open.delete(socket);
      if (open.size === 0 && this.sockets.get(token) === open) this.sockets.delete(token);
    });
    this.deliver(token);
  }

  send(token: string, data: PushData): void {
    if (token === '') return;
    queuePush(this.db, token, JSON.stringify({ data }), this.now());
    this.deliver(token);
  }

  private deliver(token: string): void {
    const open = [...(this.sockets.get(token) ?? [])];
    if (open.length === 0) return;
    for (const message of undelivered(this.db, token)) {
      for (const socket of open) socket.send(message.payload);
      markDelivered(this.db, message.id, this.now());
    }
  }

  closeAll(): void {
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
