/**
 * The assistant scenario: after a request, an assistant is assigned after a while, drives along the route towards
 * the customer one step per tick, arrives, works and completes. It follows each open request from its current
 * status, so the operator may take any step by hand in between.
 */
import { ActionRefused, type AssistanceDesk } from './assistance';
import type { Db } from './db/database';
import { openRequests, requestById } from './db/requests';

export interface ScenarioTimings {
  /** From the request to the assignment. */
  assignAfterMs: number;
  /** Between two moves of the assistant. */
  moveEveryMs: number;
  /** Moves from the assistant's base to the customer. */
  driveSteps: number;
  /** From the arrival to the start of the work. */
  workAfterArrivalMs: number;
  /** From the start of the work to its completion. */
  completeAfterWorkMs: number;
}

export const REAL_TIMINGS: ScenarioTimings = {
  assignAfterMs: 8000,
  moveEveryMs: 1000,
  driveSteps: 45,
  workAfterArrivalMs: 5000,
  completeAfterWorkMs: 15000,
};

export const FAST_TIMINGS: ScenarioTimings = {
  assignAfterMs: 20,
  moveEveryMs: 10,
  driveSteps: 4,
  workAfterArrivalMs: 20,
  completeAfterWorkMs: 20,
};

export class Scenario {
  private readonly timers = new Map<number, NodeJS.Timeout>();
  private desk: AssistanceDesk | undefined;

  constructor(
    private readonly db: Db,
    public timings: ScenarioTimings,
    public enabled: boolean,
  ) {}

  attach(desk: AssistanceDesk): void {
    this.desk = desk;
  }

  /** Schedules the next step of the request from its current status (nothing once it is completed or closed). */
  follow(id: number): void {
    this.stop(id);
    const request = requestById(this.db, id);
    if (!this.enabled || !this.desk || !request || request.closed_at !== null) return;
    const desk = this.desk;
    // An assignment without a free assistant leaves the request waiting; it is tried again on the next turn.
    const steps: Partial<Record<string, [number, () => unknown]>> = {
      REQ: [this.timings.assignAfterMs, () => desk.assign(id)],
      ASA: [this.timings.moveEveryMs, () => desk.move(id)],
      ARGS: [this.timings.workAfterArrivalMs, () => desk.startWork(id)],
      WIP: [this.timings.completeAfterWorkMs, () => desk.complete(id)],
    };
    const next = steps[request.status];
    if (!next) return;
    const [delay, step] = next;
    const timer = setTimeout(() => {
      this.timers.delete(id);
      this.run(id, step);
    }, delay);
    timer.unref();
    this.timers.set(id, timer);
  }

  private run(id: number, step: () => unknown): void {
    try {
      step();
    } catch (error) {
      // Someone else moved the request on in the meantime: follow it from where it is now.
      if (!(error instanceof ActionRefused)) throw error;
    }
    if (!this.timers.has(id)) this.follow(id);
  }

  stop(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  stopAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /** Follows every open request (after a start or a change of settings). */
  followAll(): void {
    for (const request of openRequests(this.db)) this.follow(request.id);
  }

  configure(settings: { enabled?: boolean; timings?: Partial<ScenarioTimings> }): void {
    if (settings.enabled !== undefined) this.enabled = settings.enabled;
    this.timings = { ...this.timings, ...settings.timings };
    this.stopAll();
    this.followAll();
  }
}
