/**
 * Push faults: the next messages for a device token (or for every token) lost, late, repeated, out of order or
 * handed to another token, as a phone saving power or a stale registration meets them.
 */
export const PUSH_FAULTS = ['drop', 'delay', 'repeat', 'reorder', 'misdeliver'] as const;
export type PushFault = (typeof PUSH_FAULTS)[number];

export const isPushFault = (value: unknown): value is PushFault => (PUSH_FAULTS as readonly unknown[]).includes(value);

export interface PushFaultSetting {
  fault: PushFault;
  /** How many messages meet it; default 1. */
  count?: number;
  /** "delay": how long each is held back; default 20 s. */
  delayMs?: number;
  /** "repeat": how many times each is delivered; default 2. */
  times?: number;
  /** "misdeliver": the token that gets them instead; default none, a token nobody can listen on. */
  to?: string;
}

/** A switch as it stands: the fault, its settings and how many messages it still takes. */
export interface PushFaultSwitch {
  fault: PushFault;
  remaining: number;
  delayMs: number;
  times: number;
  to: string;
}

export const DEFAULT_PUSH_DELAY_MS = 20_000;

/** A token, or "*" for every token. */
export type PushFaultTarget = string;

export class PushFaults {
  private readonly switches = new Map<PushFaultTarget, PushFaultSwitch>();

  /** Sets the switch of a target (replacing its earlier one), or removes it. */
  set(target: PushFaultTarget, setting: PushFaultSetting | undefined): void {
    if (!setting) {
      this.switches.delete(target);
      return;
    }
    this.switches.set(target, {
      fault: setting.fault,
      remaining: setting.count ?? 1,
      delayMs: setting.delayMs ?? DEFAULT_PUSH_DELAY_MS,
      times: setting.times ?? 2,
      to: setting.to ?? '',
    });
  }

  /** The fault the next message for `token` meets (the token's own switch, else the one for every token), counted. */
  take(token: string): PushFaultSwitch | undefined {
    const target = this.switches.has(token) ? token : '*';
    const current = this.switches.get(target);
    if (!current) return undefined;
    if (--current.remaining <= 0) this.switches.delete(target);
    return { ...current };
  }

  clear(): void {
    this.switches.clear();
  }

  snapshot(): Record<PushFaultTarget, PushFaultSwitch> {
    return Object.fromEntries([...this.switches].map(([target, current]) => [target, { ...current }]));
  }
}
