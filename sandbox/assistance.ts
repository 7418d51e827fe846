/**
 * The life of an assistance request after it is made: REQ → ASA (an assistant assigned, driving towards the
 * customer) → ARGS (arrived) → WIP (working) → CMP (completed), or cancelled on the way. Every step is stored,
 * written to the request's history and announced to the customer's device. The scenario and the operator both
 * drive requests through these steps.
 */
import type { Db } from './db/database';
import {
  addEvent,
  assignAssistant,
  type AssistanceRequest,
  closeRequest,
  freeAssistants,
  placeAssistant,
  requestById,
  type RequestStatus,
  setStatus,
  STATUS_TEXTS,
  insertCoordinate,
} from './db/requests';
import { describePosition } from './gazetteer';
import { distanceMeters, drivingPath, type LatLng, pointAlong } from './geo';
import { deviceOf, type PushHub, requestPayload } from './push';

/** An operator action the request's state does not allow. */
export class ActionRefused extends Error {
  override readonly name = 'ActionRefused';
}

export const PushCode = { assigned: '1001', completed: '1003', cancelled: '1004', message: '1009' } as const;

const PUSH_TEXTS: Partial<Record<RequestStatus, string>> = {
  ASA: 'An assistant has been assigned to your request',
  ARGS: 'Your assistant has arrived',
  WIP: 'Your assistant has started working on your vehicle',
};

export interface DeskDependencies {
  db: Db;
  now: () => string;
  push: PushHub;
  /** How many moves the drive to the customer takes. */
  driveSteps: () => number;
  /** Told after every change of a request's status. */
  onChange: (requestId: number) => void;
}

export class AssistanceDesk {
  constructor(private readonly deps: DeskDependencies) {}

  private open(id: number, allowed: readonly RequestStatus[]): AssistanceRequest {
    const request = requestById(this.deps.db, id);
    if (!request) throw new ActionRefused(`Request ${id} does not exist`);
    if (request.closed_at !== null) throw new ActionRefused(`Request ${id} is closed`);
    if (!allowed.includes(request.status)) {
      throw new ActionRefused(`Request ${id} is ${request.status}; this needs ${allowed.join(' or ')}`);
    }
    return request;
  }

  private record(
    id: number,
    status: RequestStatus,
    actor: string,
    extra: { feedback?: string; comments?: string } = {},
  ) {
    setStatus(this.deps.db, id, status);
    addEvent(this.deps.db, {
      request_id: id,
      status_desc: STATUS_TEXTS[status],
      actor,
      feedback_desc: extra.feedback ?? '',
      comments: extra.comments ?? '',
      created_at: this.deps.now(),
    });
  }

  private announce(id: number, respcode: string, respdesc: string): void {
    const request = requestById(this.deps.db, id)!;
    this.deps.push.send(deviceOf(request), requestPayload(request, respcode, respdesc));
  }

  private changed(id: number, status: RequestStatus, actor: string): void {
    this.record(id, status, actor);
    const pushText = PUSH_TEXTS[status];
    if (pushText) this.announce(id, PushCode.assigned, pushText);
    this.deps.onChange(id);
  }

  /** Assigns the free assistant nearest to the customer; false when every assistant is busy. */
  assign(id: number): boolean {
    const request = this.open(id, ['REQ']);
    const customer = { lat: request.lat, lng: request.lng };
    const [nearest] = freeAssistants(this.deps.db).sort(
      (a, b) =>
        distanceMeters(customer, { lat: a.base_lat, lng: a.base_lng }) -
        distanceMeters(customer, { lat: b.base_lat, lng: b.base_lng }),
    );
    if (!nearest) return false;
    const start = { lat: nearest.base_lat, lng: nearest.base_lng };
    // The route the customer's map draws runs from the customer to the assistant; the assistant drives it backwards.
    const route = drivingPath(customer, start).points.reverse();
    assignAssistant(this.deps.db, id, nearest.id, route);
    this.place(id, start, 0);
    this.changed(id, 'ASA', nearest.name);
    return true;
  }

  private place(id: number, position: LatLng, step: number): void {
    placeAssistant(this.deps.db, id, position, describePosition(position), step);
    insertCoordinate(this.deps.db, id, 'ASSISTANT', position, this.deps.now());
  }

  /** Moves the assistant one step along the route, or to a given position; the last step arrives. */
  move(id: number, to?: LatLng): void {
    const request = this.open(id, ['ASA']);
    if (to) {
      this.place(id, to, request.route_step);
      return;
    }
    const route = JSON.parse(request.route) as LatLng[];
    const step = request.route_step + 1;
    const steps = Math.max(1, this.deps.driveSteps());
    if (step >= steps || route.length === 0) {
      this.arrive(id);
      return;
    }
    this.place(id, pointAlong(route, step / steps), step);
  }

  arrive(id: number): void {
    const request = this.open(id, ['ASA']);
    this.place(id, { lat: request.lat, lng: request.lng }, this.deps.driveSteps());
    this.changed(id, 'ARGS', request.assistant_name ?? 'OPERATOR');
  }

  startWork(id: number): void {
    const request = this.open(id, ['ARGS']);
    this.changed(id, 'WIP', request.assistant_name ?? 'OPERATOR');
  }

  complete(id: number): void {
    const request = this.open(id, ['ASA', 'ARGS', 'WIP']);
    this.changed(id, 'CMP', request.assistant_name ?? 'OPERATOR');
    this.announce(id, PushCode.completed, 'Your service has been completed');
  }

  /** The customer withdraws the request, with a reason and a comment. */
  cancelByCustomer(id: number, reason: string, comments: string): void {
    this.open(id, ['REQ', 'ASA', 'ARGS', 'WIP']);
    this.record(id, 'CNL', 'CUSTOMER', { feedback: reason, comments });
    closeRequest(this.deps.db, id, this.deps.now());
    this.deps.onChange(id);
  }

  /** The back office cancels the request; the customer's device is told. */
  cancelByOperator(id: number, comments = ''): void {
    this.open(id, ['REQ', 'ASA', 'ARGS', 'WIP']);
    this.record(id, 'CNL', 'OPERATOR', { comments });
    closeRequest(this.deps.db, id, this.deps.now());
    this.announce(id, PushCode.cancelled, 'Your service has been cancelled');
    this.deps.onChange(id);
  }

  /** The customer rates the completed service, which closes the request. */
  feedback(id: number, rating: string, comments: string): void {
    this.open(id, ['CMP']);
    addEvent(this.deps.db, {
      request_id: id,
      status_desc: 'Feedback Received',
      actor: 'CUSTOMER',
      feedback_desc: rating,
      comments,
      created_at: this.deps.now(),
    });
    closeRequest(this.deps.db, id, this.deps.now());
  }

  /** A message from the operator to the customer of an open request. */
  message(id: number, text: string): void {
    this.open(id, ['REQ', 'ASA', 'ARGS', 'WIP', 'CMP']);
    this.announce(id, PushCode.message, text);
  }
}
