/**
 * Push messages about an assistance request: each is logged, its payload read, and handed to the request sync,
 * which asks the service before anything is shown.
 */
import { trace } from '../config/trace';
import type { Messaging, RemoteMessage } from '../platform/messaging';
import { ScreenNames } from '../navigation/routes';
import { assistantDetails } from '../service/assistantDetails';
import type { UtilLogs } from '../service/logs';
import { maskedMessage } from '../service/redact';
import { Default, type Preferences } from '../state/preferences';
import type { PushNotice, RequestSync } from './requestSync';

/** Payload keys in copy order, with the process-wide variable each fills. */
const PAYLOAD_FIELDS = [
  ['respcode', 'respcode'],
  ['respdesc', 'respdesc'],
  ['ASST_NAME', 'asstName'],
  ['SRVR_CLNT_MOBILE1', 'srvrClntMobile1'],
  ['SRVR_COMP_ID', 'srvrCompId'],
  ['STATUS_CODE', 'statusCode'],
  ['STATUS_DESC', 'statusDesc'],
  ['VEH_REG_NO', 'vehRegNo'],
  ['VEH_MAKE', 'vehMake'],
  ['VEH_MODEL', 'vehModel'],
  ['ASST_VEH_REG_NO', 'asstVehRegNo'],
  ['ASST_MOBILE_NO', 'asstMobileNo'],
  ['OTP', 'otp'],
  ['ASST_VEH_NAME', 'asstVehName'],
  ['CUS_LONGI', 'cusLng'],
  ['CUS_LATI', 'cusLat'],
  ['RSA_LONGI', 'rsaLng'],
  ['RSA_LATI', 'rsaLat'],
  ['CUS_LOCATION', 'cusLoc'],
  ['RSA_LOCATION', 'rsaLoc'],
  ['SRVR_ID', 'srvrId'],
] as const;

type PushFields = Record<(typeof PAYLOAD_FIELDS)[number][1], string | null>;

/** The only payload value that need not be text. */
const UNTYPED_KEY = 'SRVR_COMP_ID';

type Handler = 'onMessage' | 'onLaunch' | 'onResume';

export interface PushDependencies {
  messaging: Messaging;
  logs: UtilLogs;
  preferences: Preferences;
  requestSync: RequestSync;
  platform: string;
}

/** Process-wide: set by the first handled message and never reset. */
let isConfigured = false;

export const pushState = {
  get isConfigured(): boolean {
    return isConfigured;
  },
  /** A fresh process, for tests. */
  reset(): void {
    isConfigured = false;
  },
};

export class PushNotificationService {
  private removeHandlers: (() => void)[] = [];

  constructor(private readonly deps: PushDependencies) {}

  getToken(): Promise<string> {
    return this.deps.messaging.getToken();
  }

  /** Gives this phone's token up: the next customer to sign in here registers a new one. */
  async deleteToken(): Promise<void> {
    await this.deps.messaging.deleteToken();
  }

  requestPermission(): Promise<unknown> {
    return this.deps.messaging.requestPermission();
  }

  /** Registers the three handlers, replacing earlier ones, until the first message has been handled. */
  async initialize(): Promise<void> {
    const mobile = (await this.deps.preferences.getString(Default.phoneNo)) ?? 'null';
    if (isConfigured) return;
    const { messaging } = this.deps;
    this.removeHandlers.forEach((remove) => remove());
    this.removeHandlers = [
      messaging.onMessage((message) => this.receive('onMessage', message, mobile)),
      messaging.onNotificationOpenedApp((message) => this.receive('onResume', message, mobile)),
    ];
    const launchMessage = await messaging.getInitialNotification();
    if (launchMessage) this.receive('onLaunch', launchMessage, mobile);
  }

  private receive(handler: Handler, message: RemoteMessage, mobile: string): void {
    const text = JSON.stringify(message);
    trace(handler, maskedMessage(text));
    isConfigured = true;
    this.deps.logs.sendNotifLogMessage(
      ScreenNames.pushNotificationService,
      `${handler} || _isConfigured is ${isConfigured} ||${mobile}`,
      text,
    );
    if (handler === 'onMessage') this.handleForegroundMessage(message);
    else this.handleOpeningMessage(message);
  }

  /** A message that arrived in the foreground. */
  handleForegroundMessage(message: RemoteMessage): void {
    this.handle(message, false);
  }

  /** A message that started the app or brought it back. */
  handleOpeningMessage(message: RemoteMessage): void {
    this.handle(message, this.deps.platform === 'ios');
  }

  private handle(message: RemoteMessage, anyStatusOpensTracking: boolean): void {
    let notice: PushNotice;
    try {
      notice = noticeOf(readPayload(message));
    } catch (error) {
      trace('push message not handled', error);
      return;
    }
    this.deps.requestSync
      .onMessage(notice, anyStatusOpensTracking)
      .catch((error: unknown) => trace('push message not acted on', error));
  }
}

/** The service's keys, which the messaging SDK hands over in the message's `data` map on Android and iOS alike. */
function readPayload(message: RemoteMessage): PushFields {
  const { data } = message;
  if (typeof data !== 'object' || data === null) throw new Error('The message has no data map.');
  return copyPayload(data);
}

/** Copies the payload in key order; a value that is not text stops the copy (and the message) there. */
function copyPayload(payload: Record<string, unknown>): PushFields {
  const fields = {} as PushFields;
  for (const [key, field] of PAYLOAD_FIELDS) {
    const value = payload[key];
    if (value === undefined || value === null) fields[field] = null;
    else if (typeof value === 'string') fields[field] = value;
    else if (key === UNTYPED_KEY) fields[field] = String(value);
    else throw new Error(`Push value ${key} is not text.`);
  }
  return fields;
}

const noticeOf = (fields: PushFields): PushNotice => ({
  respcode: fields.respcode,
  respdesc: fields.respdesc,
  statusCode: fields.statusCode,
  statusDesc: fields.statusDesc,
  details: assistantDetails(fields),
  rsaLat: fields.rsaLat,
  rsaLng: fields.rsaLng,
  customerMobile: fields.srvrClntMobile1,
});
