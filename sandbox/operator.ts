/** What the operator sees and does: the console page, the JSON API, the tests and the browser journeys use it. */
import { ActionRefused } from './assistance';
import { comboOption } from './db/catalogue';
import { allCustomers, type Customer } from './db/customers';
import { type Db, wipe } from './db/database';
import { lastOtpCode, outbox, pushLog, type PushRecord, recentPushes, sendSms, type SmsMessage } from './db/messages';
import {
  addEvent,
  allAssistants,
  type AssistanceRequest,
  type Assistant,
  assignAssistant,
  closeRequest,
  insertRequest,
  recentRequests,
  requestById,
  setStatus,
  STATUS_TEXTS,
} from './db/requests';
import {
  type ActivationNumber,
  allActivationNumbers,
  deleteRemoteParameter,
  forgetRemoteParameters,
  remoteParameters,
  setRemoteParameter,
  setStoreVersion,
  storeVersion,
  type StorePlatform,
} from './db/settings';
import {
  activate,
  allSubscriptions,
  expire,
  type Subscription,
  subscriptionById,
  subscriptionByControlNumber,
} from './db/subscriptions';
import type { Faults } from './faults';
import { describePosition } from './gazetteer';
import { type LatLng, SERVICE_AREA } from './geo';
import type { Office } from './office';
import type { PushData } from './push';
import { recentNodes, type RtdbNode } from './rtdb';
import type { ScenarioTimings } from './scenario';

/**
 * Passed on so that callers of the operator can recognise the error it throws without importing
 * the desk's module.
 */
export { ActionRefused };

export interface ConsoleView {
  customers: Customer[];
  subscriptions: Subscription[];
  requests: AssistanceRequest[];
  assistants: Assistant[];
  activationNumbers: ActivationNumber[];
  outbox: SmsMessage[];
  pushes: PushRecord[];
  logs: RtdbNode[];
  parameters: Readonly<Record<string, string>>;
  storeVersions: Record<StorePlatform, string>;
  faults: ReturnType<Faults['snapshot']>;
  scenario: { enabled: boolean; timings: ScenarioTimings };
  /**
   * Null rather than undefined, because JSON.stringify drops undefined members and the console's
   * data would then lack this one.
   */
  fixedOtp: string | null;
  guidelineMisses: number;
}

/**
 * Works on the office in two ways. Steps of a live request go through the desk, whose changes the
 * office passes on to the scenario; payments, expiry, recorded activities and feedback are written
 * straight to the database, so the desk and its change callback take no part in them. An action
 * that a check here turns down throws `ActionRefused` before anything is written.
 */
export class Operator {
  constructor(
    private readonly office: Office,
    readonly faults: Faults,
    private readonly seedData: (db: Db) => void,
  ) {}

  private get db(): Db {
    return this.office.db;
  }

  /**
   * `limit` bounds the requests, pushes, logs and SMS messages; the other lists come whole. The
   * outbox is read in full and cut here, so its own order decides which messages remain.
   */
  view(limit = 50): ConsoleView {
    return {
      customers: allCustomers(this.db),
      subscriptions: allSubscriptions(this.db),
      requests: recentRequests(this.db, limit),
      assistants: allAssistants(this.db),
      activationNumbers: allActivationNumbers(this.db),
      outbox: outbox(this.db).slice(0, limit),
      pushes: recentPushes(this.db, limit),
      logs: recentNodes(this.db, limit),
      parameters: remoteParameters(this.db),
      storeVersions: { ios: storeVersion(this.db, 'ios'), android: storeVersion(this.db, 'android') },
      faults: this.faults.snapshot(),
      scenario: { enabled: this.office.scenario.enabled, timings: this.office.scenario.timings },
      fixedOtp: this.office.fixedOtp ?? null,
      guidelineMisses: this.office.guidelineMisses,
    };
  }

  /**
   * Inside the body, `outbox` is the imported query; the field of the same name is reachable only
   * through `this`, so this is no recursion. `pushLog` and `setStoreVersion` below work the same
   * way.
   */
  outbox = (mobile?: string): SmsMessage[] => outbox(this.db, mobile);

  /** The last OTP sent to a number. */
  lastOtp = (mobile: string): string | undefined => lastOtpCode(this.db, mobile);

  /**
   * Undefined lifts the fixed code. The code stays a text, so "0042" keeps its leading zeros.
   */
  setFixedOtp(code: string | undefined): void {
    if (code !== undefined && !/^\d{4}$/.test(code)) throw new ActionRefused('A fixed OTP is four digits');
    this.office.fixedOtp = code;
  }

  /** The next `times` payment-guideline requests answer "no records" ("1111"), as a service not ready yet does. */
  missGuidelines(times: number): void {
    // NaN, infinities and fractions fail `isInteger`. Zero passes and ends the misses; a new
    // number replaces what was left of the old one instead of adding to it.
    if (!Number.isInteger(times) || times < 0) throw new ActionRefused('A number of misses is a whole number ≥ 0');
    this.office.guidelineMisses = times;
  }

  assign(requestId: number): void {
    // The desk reports that nobody could be assigned through its return value; it becomes an
    // exception here, like the operator's other refusals.
    if (!this.office.desk.assign(requestId)) throw new ActionRefused('Every assistant is busy');
  }

  /**
   * This and the next five actions check nothing here: the request id goes to the desk as given.
   */
  move = (requestId: number, to?: LatLng): void => this.office.desk.move(requestId, to);
  arrive = (requestId: number): void => this.office.desk.arrive(requestId);
  startWork = (requestId: number): void => this.office.desk.startWork(requestId);
  complete = (requestId: number): void => this.office.desk.complete(requestId);
  cancel = (requestId: number, comments = ''): void => this.office.desk.cancelByOperator(requestId, comments);
  message = (requestId: number, text: string): void => this.office.desk.message(requestId, text);

  /** A payment for a control number arrived: its pending membership becomes active. */
  pay(controlNumber: string): Subscription {
    const subscription = subscriptionByControlNumber(this.db, controlNumber.trim());
    if (!subscription) throw new ActionRefused(`No subscription has the control number ${controlNumber}`);
    // Only a pending row goes on, so a payment for a membership in any other status changes
    // nothing and sends no SMS.
    if (subscription.status !== 'P') throw new ActionRefused(`${controlNumber} is not awaiting payment`);
    const now = this.office.nowText();
    activate(this.db, subscription.id, now);
    // `subscription` was read before the activation. The row is read again so that the SMS's end
    // date and the returned record show it as it stands afterwards.
    const paid = subscriptionById(this.db, subscription.id)!;
    const customer = allCustomers(this.db).find((c) => c.id === paid.customer_id)!;
    sendSms(
      this.db,
      customer.mobile,
      `Zavolta: payment for ${paid.reg_no} received. Your membership is active until ${paid.period_to}.`,
      now,
    );
    return paid;
  }

  expire(subscriptionId: number): void {
    const subscription = subscriptionById(this.db, subscriptionId);
    // An unknown id gives undefined here, which also differs from 'A', so it gets the same refusal
    // as an inactive subscription.
    if (subscription?.status !== 'A') throw new ActionRefused(`Subscription ${subscriptionId} is not active`);
    expire(this.db, subscriptionId, this.office.nowText());
  }

  /**
   * A service the back office performed for a vehicle: a request that went from REQ to CMP, closed at once so that
   * it leaves no open request behind. It joins the vehicle's activity and history.
   */
  addActivity(subscriptionId: number, services = 'TOW,'): { requestId: number } {
    const subscription = subscriptionById(this.db, subscriptionId);
    if (!subscription) throw new ActionRefused(`Subscription ${subscriptionId} does not exist`);
    // The list may end in a comma: "TOW," splits into "TOW" and "", and the filter drops the empty
    // piece. Codes aren't trimmed, so a space after a comma becomes part of the next code. The
    // insert below writes the trailing comma back.
    const codes = services.split(',').filter(Boolean);
    const unknown = codes.find((code) => !comboOption(this.db, 'CMB', 'SERVICE_TYPE', code));
    // A text of commas alone leaves no codes and no unknown one, hence the separate length check;
    // its message then quotes an empty name.
    if (codes.length === 0 || unknown !== undefined) throw new ActionRefused(`Unknown service "${unknown ?? ''}"`);
    const now = this.office.nowText();
    // Takes the first assistant listed, without asking whether they are busy. The data must hold
    // at least one, as the assertions below assume.
    const [assistant] = allAssistants(this.db);
    const at = SERVICE_AREA.centre;
    const requestId = insertRequest(this.db, {
      customer_id: subscription.customer_id,
      subscription_id: subscription.id,
      device_id: '',
      service_codes: `${codes.join(',')},`,
      otp: '0000',
      ...at,
      location: describePosition(at),
      created_at: now,
    });
    assignAssistant(this.db, requestId, assistant!.id, []);
    // Writes the whole course of the service in order, five events that share one time, so their
    // times cannot tell which came first. The customer is the actor of REQ and the assistant of
    // the other four.
    for (const status of ['REQ', 'ASA', 'ARGS', 'WIP', 'CMP'] as const) {
      const actor = status === 'REQ' ? 'CUSTOMER' : assistant!.name;
      addEvent(this.db, {
        request_id: requestId,
        status_desc: STATUS_TEXTS[status],
        actor,
        feedback_desc: '',
        comments: '',
        created_at: now,
      });
    }
    setStatus(this.db, requestId, 'CMP');
    closeRequest(this.db, requestId, now);
    return { requestId };
  }

  /** The customer's rating of a completed service, added to its history (whether or not the request is closed). */
  addFeedback(requestId: number, feedback: string, comments = ''): void {
    // An unknown id is refused here too. The rating is added as an event, and nothing here stops a
    // second one for the same request.
    if (requestById(this.db, requestId)?.status !== 'CMP') {
      throw new ActionRefused(`Request ${requestId} is not a completed service`);
    }
    addEvent(this.db, {
      request_id: requestId,
      status_desc: 'Feedback Received',
      actor: 'CUSTOMER',
      feedback_desc: feedback,
      comments,
      created_at: this.office.nowText(),
    });
  }

  setParameter = (key: string, value: string): void => setRemoteParameter(this.db, key, value);
  deleteParameter = (key: string): void => deleteRemoteParameter(this.db, key);
  setStoreVersion = (platform: StorePlatform, version: string): void => setStoreVersion(this.db, platform, version);

  configureScenario = (settings: { enabled?: boolean; timings?: Partial<ScenarioTimings> }): void =>
    this.office.scenario.configure(settings);

  /** Sends a push message of any content to a device token. */
  push = (token: string, data: PushData): void => this.office.push.send(token, data);

  /** Every push message, oldest first; with a token, those addressed or handed to it. */
  pushLog = (token?: string): PushRecord[] => pushLog(this.db, token);

  /** Puts the data back to the seed: every change, request, message, log and push fault is gone. */
  reset(): void {
    // The scenario and the delayed pushes stop before the wipe, so that none of them later acts on
    // requests that are gone. Seeding comes last, since the wipe would remove its rows. The fixed
    // OTP and the scenario's settings aren't reset here, and of the faults only the push ones are
    // cleared.
    this.office.scenario.stopAll();
    this.office.push.cancelDelays();
    this.faults.push.clear();
    this.office.guidelineMisses = 0;
    wipe(this.db);
    forgetRemoteParameters(this.db);
    this.seedData(this.db);
  }
}
