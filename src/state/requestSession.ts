/**
 * The request session: what the app knows of the signed-in customer's open assistance request, and the
 * process-wide timers of the roads that follow it. One store for the process, with methods and a subscription;
 * screens read it through `useRequestSession`, never during render from a mutable object.
 *
 * The service is the truth about the request. `open` holds what it said last (an open-request check, or the
 * reply that created the request); a push message only changes it once a check has confirmed it.
 */
import { useSyncExternalStore } from 'react';

import { trace } from '../config/trace';
import type { AssistantDetails } from '../service/assistantDetails';
import type { TimerHandle } from './scheduler';

/** The process-wide timers: the dashboard's coordinate upload, the tracking poll and the route refresh. */
export type SessionTimer = 'dashboardTimer' | 'timer' | 'getPlaceDirectionTimer';

const SESSION_TIMERS: readonly SessionTimer[] = ['dashboardTimer', 'timer', 'getPlaceDirectionTimer'];

/** The assistant's position as a message about a request gave it (decimal texts). */
export interface MessagePosition {
  srvrId: string;
  rsaLat: string | null;
  rsaLng: string | null;
}

export interface RequestSessionState {
  /** The customer's open request as the service last described it; null while none is known. */
  open: AssistantDetails | null;
  /** The tracking screen's status text. */
  adAsstStatusDesc: string | null;
  /** From the last message about the customer's request, for the tracking screen's first drawing. */
  assistantFromMessage: MessagePosition | null;
}

interface TimerSlot {
  handle: TimerHandle | undefined;
  cancelled: boolean;
}

const INITIAL_STATE: RequestSessionState = { open: null, adAsstStatusDesc: null, assistantFromMessage: null };

export class RequestSession {
  private state = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<SessionTimer, TimerSlot>();
  /** The messages already acted on, so that a repeat is dropped. */
  private readonly handledMessages = new Set<string>();
  private uploadGeneration = 0;
  private uploadEnded = true;

  getState = (): RequestSessionState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<RequestSessionState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  /** What the service said of the open request (null: none is open). */
  setOpen(open: AssistantDetails | null): void {
    this.update(open ? { open, adAsstStatusDesc: open.statusDesc } : { open: null });
  }

  setStatusDesc(adAsstStatusDesc: string | null): void {
    this.update({ adAsstStatusDesc });
  }

  setAssistantFromMessage(assistantFromMessage: MessagePosition): void {
    this.update({ assistantFromMessage });
  }

  /** Records a message as acted on; false when the same message was acted on before (a repeat). */
  firstTimeHandled(key: string): boolean {
    if (this.handledMessages.has(key)) return false;
    this.handledMessages.add(key);
    return true;
  }

  // The timers: each slot keeps its armed handle and whether it was cancelled.

  private slot(name: SessionTimer): TimerSlot {
    let slot = this.timers.get(name);
    if (!slot) this.timers.set(name, (slot = { handle: undefined, cancelled: false }));
    return slot;
  }

  keepTimer(name: SessionTimer, handle: TimerHandle): void {
    this.slot(name).handle = handle;
  }

  timerHandle(name: SessionTimer): TimerHandle | undefined {
    return this.timers.get(name)?.handle;
  }

  isTimerCancelled(name: SessionTimer): boolean {
    return this.slot(name).cancelled;
  }

  /** Clears the cancellation mark of a timer that is about to start again. */
  allowTimer(name: SessionTimer): void {
    this.slot(name).cancelled = false;
  }

  /** Cancels one timer and marks it cancelled; a timer never started is left unmarked. */
  cancelTimer(name: SessionTimer): void {
    const slot = this.slot(name);
    if (slot.handle === undefined) return trace(`${name} was never started`);
    slot.handle.cancel();
    slot.cancelled = true;
  }

  /** Stops the dashboard upload, the assistant poll and the route refresh, marking each as cancelled. */
  cancellingAllTimers(): void {
    SESSION_TIMERS.forEach((name) => this.cancelTimer(name));
  }

  // The dashboard's coordinate upload: only the loop started last goes on.

  /** Starts a new upload generation; the returned test tells a loop whether it is still the current one. */
  nextUpload(): () => boolean {
    const generation = ++this.uploadGeneration;
    this.uploadEnded = false;
    return () => generation === this.uploadGeneration;
  }

  endUpload(): void {
    this.uploadEnded = true;
  }

  /** An upload loop is running: started, not ended by the service, not cancelled. */
  uploadGoingOn(): boolean {
    return !this.uploadEnded && !this.isTimerCancelled('dashboardTimer');
  }

  /** Back to a fresh process: a customer signed out, or a test starts. */
  reset(): void {
    this.cancellingAllTimers();
    this.timers.clear();
    this.handledMessages.clear();
    this.uploadGeneration += 1;
    this.uploadEnded = true;
    this.update(INITIAL_STATE);
  }
}

export const requestSession = new RequestSession();

/** A part of the request session, redrawn when it changes. */
export function useRequestSession<T>(select: (state: RequestSessionState) => T): T {
  return useSyncExternalStore(requestSession.subscribe, () => select(requestSession.getState()));
}
