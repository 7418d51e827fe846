/** Assistance requests, their status changes, both sides' coordinates, and the assistants who answer them. */
import type { LatLng } from '../geo';
import { type Db, sql } from './database';

/** The statuses a request moves through; "CNL" (cancelled) is the back office's own and closes the request. */
export const STATUS_TEXTS = {
  REQ: 'Assistant Requested',
  ASA: 'Assistant is On the way',
  ARGS: 'Assistant has Arrived',
  WIP: 'Work in Progress',
  CMP: 'Service Completed',
  CNL: 'Request Cancelled',
} as const;

/**
 * Derived from the table above, so a new status needs its text there and nothing here.
 */
export type RequestStatus = keyof typeof STATUS_TEXTS;

export interface Assistant {
  id: number;
  name: string;
  mobile: string;
  vehicle_name: string;
  vehicle_reg_no: string;
  base_lat: number;
  base_lng: number;
}

/**
 * The fields from reg_no on are not columns of the requests table: the joins in SELECT below
 * supply them, so they show the customer, vehicle and assistant as they are now. The assistant
 * fields are null until one is assigned.
 */
export interface AssistanceRequest {
  id: number;
  customer_id: number;
  subscription_id: number;
  device_id: string;
  service_codes: string;
  status: RequestStatus;
  status_desc: string;
  otp: string;
  lat: number;
  lng: number;
  location: string;
  assistant_id: number | null;
  rsa_lat: number | null;
  rsa_lng: number | null;
  rsa_location: string;
  /**
   * JSON text of the route's positions, as written by assignAssistant; route_step is stored beside
   * it.
   */
  route: string;
  route_step: number;
  created_at: string;
  closed_at: string | null;
  reg_no: string;
  make: string;
  model: string;
  customer_name: string;
  customer_mobile: string;
  customer_device_id: string | null;
  assistant_name: string | null;
  assistant_mobile: string | null;
  assistant_vehicle_name: string | null;
  assistant_vehicle_reg_no: string | null;
}

/**
 * The assistant needs a LEFT JOIN, because an inner one would hide requests nobody has been
 * assigned to yet. The aliases keep the customer's and the assistant's name and mobile apart,
 * since columns of equal name would overwrite each other in the row object.
 */
const SELECT = `SELECT r.*, s.reg_no, s.make, s.model, c.name AS customer_name, c.mobile AS customer_mobile,
    c.device_id AS customer_device_id, a.name AS assistant_name, a.mobile AS assistant_mobile,
    a.vehicle_name AS assistant_vehicle_name, a.vehicle_reg_no AS assistant_vehicle_reg_no
  FROM requests r
  JOIN subscriptions s ON s.id = r.subscription_id
  JOIN customers c ON c.id = r.customer_id
  LEFT JOIN assistants a ON a.id = r.assistant_id`;

export const requestById = (db: Db, id: number): AssistanceRequest | undefined =>
  sql(db, `${SELECT} WHERE r.id = ?`).get(id) as AssistanceRequest | undefined;

/**
 * Open means that closed_at is null, whatever the status says. If a customer has several open
 * requests, the newest is returned.
 */
export const openRequestOf = (db: Db, customerId: number): AssistanceRequest | undefined =>
  sql(db, `${SELECT} WHERE r.customer_id = ? AND r.closed_at IS NULL ORDER BY r.id DESC LIMIT 1`).get(customerId) as
    AssistanceRequest | undefined;

export const openRequests = (db: Db): AssistanceRequest[] =>
  sql(db, `${SELECT} WHERE r.closed_at IS NULL ORDER BY r.id`).all() as AssistanceRequest[];

export const recentRequests = (db: Db, limit: number): AssistanceRequest[] =>
  sql(db, `${SELECT} ORDER BY r.id DESC LIMIT ?`).all(limit) as AssistanceRequest[];

export const requestsOfSubscription = (db: Db, subscriptionId: number): AssistanceRequest[] =>
  sql(db, `${SELECT} WHERE r.subscription_id = ? ORDER BY r.id DESC`).all(subscriptionId) as AssistanceRequest[];

/**
 * Holds no status, because insertRequest starts each request at REQ.
 */
export interface NewRequest {
  customer_id: number;
  subscription_id: number;
  device_id: string;
  service_codes: string;
  otp: string;
  lat: number;
  lng: number;
  location: string;
  created_at: string;
}

/**
 * The status code is fixed in the SQL and its text comes from STATUS_TEXTS, so the two must be
 * changed together. No event is recorded here; the caller adds the first one with addEvent.
 */
export function insertRequest(db: Db, request: NewRequest): number {
  const result = sql(
    db,
    `INSERT INTO requests (customer_id, subscription_id, device_id, service_codes, status, status_desc, otp, lat,
       lng, location, created_at)
     VALUES (@customer_id, @subscription_id, @device_id, @service_codes, 'REQ', @status_desc, @otp, @lat, @lng,
       @location, @created_at)`,
  ).run({ ...request, status_desc: STATUS_TEXTS.REQ });
  return Number(result.lastInsertRowid);
}

/**
 * Carries a text instead of a status code, so it can also record things that are no status, such
 * as the seed's "Feedback Received".
 */
export interface RequestEvent {
  request_id: number;
  status_desc: string;
  actor: string;
  feedback_desc: string;
  comments: string;
  created_at: string;
}

export function addEvent(db: Db, event: RequestEvent): void {
  sql(
    db,
    `INSERT INTO request_events (request_id, status_desc, actor, feedback_desc, comments, created_at)
     VALUES (@request_id, @status_desc, @actor, @feedback_desc, @comments, @created_at)`,
  ).run(event);
}

/**
 * Sorted by id, so events appear in the order they were added, even if their created_at times say
 * otherwise.
 */
export const eventsOf = (db: Db, requestId: number): RequestEvent[] =>
  sql(db, 'SELECT * FROM request_events WHERE request_id = ? ORDER BY id').all(requestId) as RequestEvent[];

/**
 * Changes only the code and its text. It neither adds an event nor closes the request: after CMP
 * or CNL the request still counts as open until closeRequest is called.
 */
export function setStatus(db: Db, id: number, status: RequestStatus, statusDesc: string = STATUS_TEXTS[status]): void {
  sql(db, 'UPDATE requests SET status = ?, status_desc = ? WHERE id = ?').run(status, statusDesc, id);
}

/**
 * Closing is also what releases the assistant, since freeAssistants leaves out those who have a
 * request without closed_at.
 */
export function closeRequest(db: Db, id: number, now: string): void {
  sql(db, 'UPDATE requests SET closed_at = ? WHERE id = ?').run(now, id);
}

/**
 * The step goes back to 0 together with the new route, as a step counted on an earlier route would
 * mean nothing on this one. The rsa_ position is left alone until placeAssistant sets it.
 */
export function assignAssistant(db: Db, id: number, assistantId: number, route: readonly LatLng[]): void {
  sql(db, 'UPDATE requests SET assistant_id = ?, route = ?, route_step = 0 WHERE id = ?').run(
    assistantId,
    JSON.stringify(route),
    id,
  );
}

/**
 * Position, address and step are written in one UPDATE, so a reader cannot see the new position
 * with the old step.
 */
export function placeAssistant(db: Db, id: number, position: LatLng, location: string, step: number): void {
  sql(db, 'UPDATE requests SET rsa_lat = ?, rsa_lng = ?, rsa_location = ?, route_step = ? WHERE id = ?').run(
    position.lat,
    position.lng,
    location,
    step,
    id,
  );
}

/**
 * Adds to the trail of recorded positions and leaves the request's own lat, lng, rsa_lat and
 * rsa_lng as they are; for an assistant, placeAssistant updates those.
 */
export function insertCoordinate(
  db: Db,
  requestId: number,
  uType: 'CUSTOMER' | 'ASSISTANT',
  position: LatLng,
  now: string,
): void {
  sql(db, 'INSERT INTO coordinates (request_id, u_type, lat, lng, recorded_at) VALUES (?, ?, ?, ?, ?)').run(
    requestId,
    uType,
    position.lat,
    position.lng,
    now,
  );
}

export const allAssistants = (db: Db): Assistant[] =>
  sql(db, 'SELECT * FROM assistants ORDER BY id').all() as Assistant[];

/** Assistants not busy with another open request. */
export const freeAssistants = (db: Db): Assistant[] =>
  sql(
    db,
    `SELECT * FROM assistants WHERE id NOT IN
       (SELECT assistant_id FROM requests WHERE closed_at IS NULL AND assistant_id IS NOT NULL) ORDER BY id`,
  ).all() as Assistant[];
