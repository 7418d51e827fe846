/** The back office: its database, clock and the parts that act on their own (the desk, the scenario, the push). */
import { AssistanceDesk } from './assistance';
import { eastAfricaText } from './clock';
import type { Db } from './db/database';
import { PushHub } from './push';
import type { PushFaults } from './pushFaults';
import { Scenario, type ScenarioTimings } from './scenario';
import type { Timers } from './timers';

export interface OfficeOptions {
  db: Db;
  signingKey: string;
  otpTtlMs: number;
  fixedOtp: string | undefined;
  timings: ScenarioTimings;
  autoScenario: boolean;
  /** A line for the operator's terminal (the SMS "sent", for example). */
  log: (line: string) => void;
  clock: () => number;
  /** The timers of the push channel's delays. */
  timers: Timers;
  pushFaults: PushFaults;
}

export class Office {
  readonly db: Db;
  readonly push: PushHub;
  readonly scenario: Scenario;
  readonly desk: AssistanceDesk;
  readonly signingKey: string;
  readonly otpTtlMs: number;
  readonly log: (line: string) => void;
  /** When set, every OTP sent is this code (for tests). */
  fixedOtp: string | undefined;
  /** How many of the next payment-guideline requests answer "no records" (for tests). */
  guidelineMisses = 0;
  private readonly clock: () => number;

  constructor(options: OfficeOptions) {
    this.db = options.db;
    this.clock = options.clock;
    this.signingKey = options.signingKey;
    this.otpTtlMs = options.otpTtlMs;
    this.fixedOtp = options.fixedOtp;
    this.log = options.log;
    this.push = new PushHub({ db: this.db, now: this.nowText, faults: options.pushFaults, timers: options.timers });
    this.scenario = new Scenario(this.db, options.timings, options.autoScenario);
    this.desk = new AssistanceDesk({
      db: this.db,
      now: this.nowText,
      push: this.push,
      driveSteps: () => this.scenario.timings.driveSteps,
      onChange: (id) => this.scenario.follow(id),
    });
    this.scenario.attach(this.desk);
  }

  nowMs = (): number => this.clock();

  /** The East Africa wall-clock time, as the back office writes its dates. */
  nowText = (): string => eastAfricaText(this.clock());
}
