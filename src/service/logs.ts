/**
 * Diagnostic records in the realtime database, fire-and-forget: no caller waits for a write and no failure
 * reaches the customer. A record with an existing key replaces the earlier one.
 */
import { buildSettings } from '../config';
import { trace } from '../config/trace';
import type { RealtimeDatabase } from '../platform/realtimeDatabase';
import { formatDateTime } from './dateFormat';
import { loggableReply, loggableRequest, maskedMessage, messageData } from './redact';
import { AppType } from './settings';

const SEPARATOR = ' || ';

/** What the database refuses in a key: ".", "$", "#", "[", "]", "/" and control characters. */
const REFUSED_IN_KEY = /[.$#[\]/\u0000-\u001f\u007f]/g;
/** A key part taken from a message is held to this length; the database refuses keys over 768 bytes. */
const MESSAGE_PART_MAX = 64;

const keyPart = (text: string): string => text.slice(0, MESSAGE_PART_MAX).replace(REFUSED_IN_KEY, '_');

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One kind of log: its records live under `<top node>/<application type>/<key>`. */
export class LogDao {
  constructor(
    private readonly database: RealtimeDatabase,
    readonly topNode: string,
  ) {}

  save(key: string, record: Record<string, unknown>): void {
    // A database client may refuse a key by throwing before it returns a promise: that ends the write as a failure.
    new Promise<void>((resolve) => resolve(this.database.set([this.topNode, AppType.appType, key], record))).catch(
      (error: unknown) => trace('log write failed', this.topNode, error),
    );
  }
}

export interface ApiLogEntry {
  smt: string;
  url: string;
  headers: Record<string, string>;
  request: string;
  response: string;
  deviceType: string;
  screenName: string;
  userId: string;
}

export interface ErrorLogEntry {
  smt: string;
  url: string;
  request: string;
  /** The last reply text the screen holds; absent when none came. */
  response: string | undefined;
  deviceType: string;
  userId: string;
  screenName: string;
  print1: string;
}

export class UtilLogs {
  readonly apiLogDao: LogDao;
  readonly otherLogDao: LogDao;
  readonly errorLogDao: LogDao;
  readonly notificationLogDao: LogDao;

  constructor(
    database: RealtimeDatabase,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.apiLogDao = new LogDao(database, 'Logs');
    this.otherLogDao = new LogDao(database, 'Logs');
    this.errorLogDao = new LogDao(database, 'Error Logs');
    this.notificationLogDao = new LogDao(database, 'Notification Logs');
  }

  private timeKey(): string {
    return formatDateTime(this.now());
  }

  sendMessage(entry: ApiLogEntry): void {
    this.apiLogDao.save(`${this.timeKey()}${SEPARATOR}${entry.smt}${SEPARATOR}(${entry.userId})`, {
      url: entry.url,
      headers: entry.headers,
      request: loggableRequest(entry.request),
      response: loggableReply(entry.response),
      deviceType: entry.deviceType,
      ipAddress: 'ipAddress',
      myToken: 'token',
      userId: entry.userId,
      screenName: entry.screenName,
    });
  }

  sendErrorLogMessage(entry: ErrorLogEntry): void {
    this.errorLogDao.save([this.timeKey(), entry.smt, entry.screenName].join(SEPARATOR), {
      smt: entry.smt,
      url: entry.url,
      request: loggableRequest(entry.request),
      response: loggableReply(entry.response ?? ''),
      deviceType: entry.deviceType,
      userId: entry.userId,
      screenName: entry.screenName,
      print1: entry.print1,
    });
  }

  sendOtherMessage(log1: string, log2: string, log3: string): void {
    this.otherLogDao.save(`${this.timeKey()}${SEPARATOR}${log2}${SEPARATOR}(${log3})`, { log1, log2, log3 });
  }

  /**
   * The key names the message by its code and request id (the whole message, coordinates and OTP included,
   * would be refused, and would write the OTP into the key).
   */
  sendNotifLogMessage(screenName: string, print1: string, onMessage: string): void {
    const functionName = 'initialize function';
    const functionName2 = 'getRideRequestId function';
    const data = messageData(onMessage);
    const parts = [textOf(data?.respcode), textOf(data?.SRVR_ID)].map(keyPart);
    this.notificationLogDao.save([this.timeKey(), functionName, functionName2, ...parts].join(SEPARATOR), {
      screenName,
      functionName,
      functionName2,
      url: buildSettings.serviceUrl,
      print1,
      onMessage: maskedMessage(onMessage),
    });
  }
}
