/**
 * Push messages about an assistance request: each is logged, copied into the process-wide assistance
 * variables, and moves the customer to the matching screen on the current navigation stack.
 */
import { trace } from '../config/trace';
import type { Messaging, RemoteMessage } from '../platform/messaging';
import type { RouteOpener } from '../navigation/navigationRef';
import { AssistanceScreen, DashboardNew, Rating, ScreenNames } from '../navigation/routes';
import { type AssistantDetails, assistantDetails } from '../service/assistantDetails';
import { ASSTSTATUSCODE } from '../service/codes';
import type { UtilLogs } from '../service/logs';
import {
  cancelDashboardTimer,
  cancellingAllTimers,
  constants,
  endedRequests,
  type PushField,
} from '../state/constants';
import { Default, type Preferences } from '../state/preferences';
import type { Toasts } from '../ui/toasts';

/** Payload keys in copy order, with the process-wide variable each fills. */
const PAYLOAD_FIELDS: readonly [key: string, field: PushField][] = [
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
];

/** The only payload value that need not be text. */
const UNTYPED_KEY = 'SRVR_COMP_ID';

export const PushCode = { assigned: '1001', completed: '1003', cancelled: '1004', message: '1009' } as const;

/** The messages after which the request is no longer open. */
const ENDING_CODES: readonly (string | null)[] = [PushCode.completed, PushCode.cancelled, PushCode.message];

type Handler = 'onMessage' | 'onLaunch' | 'onResume';

export interface PushDependencies {
  messaging: Messaging;
  logs: UtilLogs;
  preferences: Preferences;
  toasts: Toasts;
  routes: RouteOpener;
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
    trace(handler, message);
    isConfigured = true;
    this.deps.logs.sendNotifLogMessage(
      ScreenNames.pushNotificationService,
      `${handler} || _isConfigured is ${isConfigured} ||${mobile}`,
      JSON.stringify(message),
    );
    if (handler === 'onMessage') this.getRideRequestId(message);
    else this.getRideRequestId2(message);
  }

  /** A message that arrived in the foreground. */
  getRideRequestId(message: RemoteMessage): void {
    this.handle(message, false);
  }

  /** A message that started the app or brought it back. */
  getRideRequestId2(message: RemoteMessage): void {
    this.handle(message, this.deps.platform === 'ios');
  }

  private handle(message: RemoteMessage, anyStatusOpensTracking: boolean): void {
    try {
      if (this.deps.platform === 'ios') this.getiOSNotfParams(message);
      else this.getAndroidNotfParams(message);
    } catch (error) {
      trace('push message not handled', error);
      return;
    }
    this.act(this.detailsFromMessage(), anyStatusOpensTracking);
  }

  getAndroidNotfParams(message: RemoteMessage): void {
    const { data } = message;
    if (typeof data !== 'object' || data === null) throw new Error('The message has no data map.');
    copyPayload(data);
  }

  /** The messaging SDK hands an iOS message's own keys over in its `data` map too, as on Android. */
  getiOSNotfParams(message: RemoteMessage): void {
    this.getAndroidNotfParams(message);
  }

  private detailsFromMessage(): AssistantDetails {
    return assistantDetails({
      respcode: constants.respcode,
      respdesc: constants.respdesc,
      asstName: constants.asstName,
      statusCode: constants.statusCode,
      statusDesc: constants.statusDesc,
      vehRegNo: constants.vehRegNo,
      asstVehRegNo: constants.asstVehRegNo,
      asstMobileNo: constants.asstMobileNo,
      otp: constants.otp,
      asstVehName: constants.asstVehName,
      cusLng: constants.cusLng,
      cusLat: constants.cusLat,
      cusLoc: constants.cusLoc,
      rsaLoc: constants.rsaLoc,
      srvrId: constants.srvrId,
    });
  }

  /**
   * A message about a request that has ended (a repeated message among them) is only logged; one about the
   * request whose tracking screen is on the stack updates that screen.
   */
  private act(details: AssistantDetails, anyStatusOpensTracking: boolean): void {
    const { toasts, routes } = this.deps;
    if (endedRequests.has(constants.srvrId)) {
      trace('push message about a request no longer open', constants.srvrId);
      return;
    }
    if (ENDING_CODES.includes(constants.respcode)) endedRequests.add(constants.srvrId);
    switch (constants.respcode) {
      case PushCode.assigned:
        if (!anyStatusOpensTracking && constants.statusCode !== ASSTSTATUSCODE.asa) {
          trace('assistant not yet assigned, status', constants.statusCode);
          return;
        }
        cancelDashboardTimer();
        if (!routes.refreshTracking(details, (shown) => shown.srvrId === details.srvrId)) {
          routes.push(AssistanceScreen.routeName, details);
        }
        return;
      case PushCode.cancelled:
        toasts.longftoast('Your service has been cancelled');
        cancellingAllTimers();
        routes.push(DashboardNew.routeName, details);
        return;
      case PushCode.message:
        toasts.longftoast(String(constants.respdesc));
        cancellingAllTimers();
        routes.push(DashboardNew.routeName, details);
        return;
      case PushCode.completed:
        toasts.shortftoast(`${constants.statusDesc}!`);
        cancellingAllTimers();
        routes.push(Rating.routeName);
        return;
      default:
        trace('push message without an action, code', constants.respcode);
    }
  }
}

/** Copies the payload in key order; a value that is not text stops the copy where it stands. */
function copyPayload(payload: Record<string, unknown>): void {
  for (const [key, field] of PAYLOAD_FIELDS) {
    const value = payload[key];
    if (value === undefined || value === null) constants[field] = null;
    else if (typeof value === 'string') constants[field] = value;
    else if (key === UNTYPED_KEY) constants[field] = String(value);
    else throw new Error(`Push value ${key} is not text.`);
  }
  constants.adAsstStatusDesc = String(constants.statusDesc);
}
