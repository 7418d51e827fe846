/** Fault switches: make the time service, the inbound channel or the push channel fail the ways the client must survive. */
import type { FunctionCode } from './inbound/protocol';
import { PushFaults, type PushFaultSwitch } from './pushFaults';

export const INBOUND_FAULTS = [
  'html500',
  'malformedJson',
  'wrongTypes',
  'emptyArray',
  'delay',
  'drop',
  'staleTimestamp',
] as const;
export type InboundFault = (typeof INBOUND_FAULTS)[number];

export const TIME_FAULTS = ['down', 'slow'] as const;
export type TimeFault = (typeof TIME_FAULTS)[number];

/** A function code, or "*" for every function. */
export type FaultTarget = FunctionCode | '*';

export interface FaultSnapshot {
  inbound: Record<string, InboundFault>;
  time: TimeFault | null;
  delayMs: number;
  push: Record<string, PushFaultSwitch>;
}

export const DEFAULT_FAULT_DELAY_MS = 3000;

export class Faults {
  private readonly inbound = new Map<string, InboundFault>();
  time: TimeFault | undefined;
  /** How long "delay" and "slow" hold a reply back. */
  delayMs = DEFAULT_FAULT_DELAY_MS;
  readonly push = new PushFaults();

  setInbound(target: FaultTarget, fault: InboundFault | undefined): void {
    if (fault) this.inbound.set(target, fault);
    else this.inbound.delete(target);
  }

  /** The fault for a function: its own switch, else the one for every function. */
  inboundFor(code: string): InboundFault | undefined {
    return this.inbound.get(code) ?? this.inbound.get('*');
  }

  clear(): void {
    this.inbound.clear();
    this.time = undefined;
    this.delayMs = DEFAULT_FAULT_DELAY_MS;
    this.push.clear();
  }

  snapshot(): FaultSnapshot {
    return {
      inbound: Object.fromEntries(this.inbound),
      time: this.time ?? null,
      delayMs: this.delayMs,
      push: this.push.snapshot(),
    };
  }
}

export const isInboundFault = (value: unknown): value is InboundFault =>
  (INBOUND_FAULTS as readonly unknown[]).includes(value);
export const isTimeFault = (value: unknown): value is TimeFault => (TIME_FAULTS as readonly unknown[]).includes(value);

/** Every text member turned into a number (its value when it reads as one, else its length). */
export function mistype(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mistype);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, mistype(member)]));
  }
  if (typeof value === 'string')
    return value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value.length;
  return value;
}

export const HTML_ERROR_PAGE =
  "<!DOCTYPE html><html><head><title>Runtime Error</title></head><body><h1>Server Error in '/zavoltaapi' " +
  'Application.</h1><h2><i>Runtime Error</i></h2><p>An application error occurred on the server.</p></body></html>';
