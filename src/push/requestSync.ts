/**
 * Keeps the screens of the assistance road in step with the service. Push delivery is best effort (a message
 * can be lost, repeated, late, or meant for the phone's previous customer), so a message is only a hint: every
 * message, every screen shown again, every refused loop call and a bounded period ask the service where the
 * customer's request stands (the open-request check), and what it answers is shown.
 */
import { trace } from '../config/trace';
import type { Messaging } from '../platform/messaging';
import type { RouteOpener } from '../navigation/navigationRef';
import { AssistanceScreen, CancellationScreen, Rating, ScreenNames } from '../navigation/routes';
import type { AssistantDetails } from '../service/assistantDetails';
import { ReplyCode, Smt } from '../service/codes';
import type { Endpoints } from '../service/endpoints';
import { CheckOpenReq, type CheckOpenReqeClass } from '../service/replies';
import { CheckOpenRCapture } from '../service/requests';
import { callService, type CallResult } from '../service/serviceCall';
import type { RequestSession } from '../state/requestSession';
import { Default, type Preferences } from '../state/preferences';
import type { Scheduler } from '../state/scheduler';
import type { Toasts } from '../ui/toasts';
import { type CheckAnswer, isOpen, readCheckReply } from './openRequestCheck';

/** The longest the app goes without word of an open request before it asks the service. */
const CHECK_PERIOD_MS = 30_000;

const PushCode = { assigned: '1001', completed: '1003', cancelled: '1004', message: '1009' } as const;

/** What a push message says of a request, as far as the app acts on it. */
export interface PushNotice {
  respcode: string | null;
  respdesc: string | null;
  statusCode: string | null;
  statusDesc: string | null;
  /** The request's details as the message carries them. */
  details: AssistantDetails;
  rsaLat: string | null;
  rsaLng: string | null;
  /** The mobile number of the customer whose request it is. */
  customerMobile: string | null;
}

export interface RequestSyncDependencies {
  endpoints: Endpoints;
  preferences: Preferences;
  messaging: Pick<Messaging, 'getToken'>;
  toasts: Toasts;
  routes: RouteOpener;
  session: RequestSession;
  scheduler: Scheduler;
}

/** The screens that show one request; the dashboard shows a pending one from the session. */
const REQUEST_SCREENS: readonly string[] = [AssistanceScreen.routeName, Rating.routeName, CancellationScreen.routeName];

type Answered = Extract<CheckAnswer, { kind: 'answered' }>;

export class RequestSync {
  private checking: Promise<CheckAnswer> | null = null;
  /** When the app last heard of the request (a message, the service's answer) or asked for it. */
  private lastNewsAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: RequestSyncDependencies) {}

  /** When a watching screen asks next, unless a message or an answer comes first. */
  nextCheckDue(): number {
    return this.lastNewsAt + CHECK_PERIOD_MS;
  }

  private heard(): void {
    this.lastNewsAt = this.deps.scheduler.now();
  }

  /** A request the service has just accepted: it awaits an assistant. */
  opened(details: AssistantDetails): void {
    this.heard();
    this.deps.session.setOpen(details);
  }

  /** Asks the service; a check already on its way answers this question too. */
  check(screenName: string): Promise<CheckAnswer> {
    this.heard();
    this.checking ??= this.sendCheck(screenName).finally(() => {
      this.checking = null;
    });
    return this.checking;
  }

  private async sendCheck(screenName: string): Promise<CheckAnswer> {
    const { endpoints, preferences, messaging } = this.deps;
    try {
      const mobile = (await preferences.getString(Default.phoneNo)) ?? '';
      const deviceId = await messaging.getToken().catch(() => '');
      const result = await callService(endpoints, {
        smt: Smt.checkOpenReq,
        record: CheckOpenRCapture.create({ deviceId }),
        userId: mobile,
        screenName,
        reply: CheckOpenReq,
        recordsOn: [ReplyCode.success, ReplyCode.refusedOrExists],
      });
      return this.record(result);
    } catch (error) {
      trace('open-request check not sent', error);
      return { kind: 'failed', problem: 'noReply' };
    }
  }

  /** Takes a check's reply into the session (and the stored request id); the dashboard's own check comes here too. */
  record(result: CallResult<CheckOpenReqeClass>): CheckAnswer {
    const answer = readCheckReply(result);
    if (answer.kind === 'failed') return answer;
    this.heard();
    const { details } = answer;
    if (details.respcode === ReplyCode.refusedOrExists) this.deps.session.setOpen(details);
    else if (details.respcode === ReplyCode.success) this.deps.session.setOpen(null);
    void this.deps.preferences.setString(Default.openServiceRequestId, details.srvrId);
    return answer;
  }

  /** Asks the service and shows what it says. */
  async refresh(screenName: string): Promise<CheckAnswer> {
    const answer = await this.check(screenName);
    if (answer.kind === 'answered') this.show(answer);
    return answer;
  }

  /**
   * Shows what the service said, unless it is shown already: tracking or rating opened for an open request,
   * back to the dashboard from a request that is no longer open (the dashboard shows a pending request itself).
   */
  show(answer: Answered): void {
    const { routes, session } = this.deps;
    const shown = routes.shown();
    const showing = (name: string) => shown?.name === name;
    switch (answer.reaction) {
      case 'tracking':
        if (
          (showing(AssistanceScreen.routeName) && shown?.srvrId === answer.details.srvrId) ||
          showing(CancellationScreen.routeName)
        )
          return;
        session.cancelTimer('dashboardTimer');
        return routes.push(AssistanceScreen.routeName, answer.details);
      case 'rating':
        if (showing(Rating.routeName)) return;
        session.cancellingAllTimers();
        return routes.push(Rating.routeName);
      case 'pending':
        if (!showing(AssistanceScreen.routeName) && !showing(Rating.routeName)) return;
        // The screen left under the dashboard stops its loops; the dashboard starts the upload again.
        session.cancelTimer('timer');
        session.cancelTimer('getPlaceDirectionTimer');
        return routes.openDashboard();
      case 'toast':
        // Open in a status the app has no screen for, or not answered: what is shown stays.
        return;
      case 'none':
        if (!REQUEST_SCREENS.some(showing)) return;
        session.cancellingAllTimers();
        routes.openDashboard();
    }
  }

  /**
   * A push message: acted on only once (a repeat is dropped), and only for the signed-in customer's request: one
   * the service confirms open, the one the app knows, or one made from the signed-in number. Without the service's
   * answer, a message about the app's known request or one made from the signed-in number is taken as it is.
   */
  async onMessage(notice: PushNotice, anyStatusOpensTracking: boolean): Promise<void> {
    this.heard();
    const { srvrId } = notice.details;
    const key = [srvrId, notice.respcode, notice.statusCode].join('|');
    if (!this.deps.session.firstTimeHandled(key)) return trace('push message repeated', key);
    const known = this.deps.session.getState().open?.srvrId ?? '';
    const signedIn = (await this.deps.preferences.getString(Default.phoneNo)) ?? '';
    // The customer's own: the request the app knows, or a request made from the signed-in number.
    const mine = srvrId !== '' && (srvrId === known || (signedIn !== '' && notice.customerMobile === signedIn));
    const answer = await this.check(ScreenNames.pushNotificationService);
    if (answer.kind === 'failed') {
      if (!mine) return;
      this.keepPosition(notice);
      return this.actOnMessageAlone(notice, anyStatusOpensTracking);
    }
    const openForIt = isOpen(answer) && answer.details.srvrId === srvrId;
    if (openForIt || mine) {
      this.keepPosition(notice);
      this.announce(notice, answer, openForIt);
    } else trace('push message not about the customer’s request', srvrId);
    this.show(answer);
  }

  private keepPosition({ details, rsaLat, rsaLng }: PushNotice): void {
    this.deps.session.setAssistantFromMessage({ srvrId: details.srvrId, rsaLat, rsaLng });
  }

  /** The toast of a message about the customer's request, when what the service says agrees with it. */
  private announce(notice: PushNotice, answer: Answered, openForIt: boolean): void {
    const { toasts } = this.deps;
    switch (notice.respcode) {
      case PushCode.cancelled:
        if (!openForIt) toasts.showLong('Your service has been cancelled');
        return;
      case PushCode.message:
        return toasts.showLong(String(notice.respdesc));
      case PushCode.completed:
        if (!openForIt || answer.reaction === 'rating') toasts.showShort(`${notice.statusDesc}!`);
        return;
      default:
        trace('push message without a toast, code', notice.respcode);
    }
  }

  /** Without the service's word, a message about the request the app knows as the customer's is taken as it is. */
  private actOnMessageAlone(notice: PushNotice, anyStatusOpensTracking: boolean): void {
    const { toasts, routes, session } = this.deps;
    switch (notice.respcode) {
      case PushCode.assigned:
        if (!anyStatusOpensTracking && notice.statusCode !== 'ASA') return;
        session.cancelTimer('dashboardTimer');
        if (routes.shown()?.name !== AssistanceScreen.routeName)
          routes.push(AssistanceScreen.routeName, notice.details);
        return;
      case PushCode.cancelled:
      case PushCode.message:
        toasts.showLong(
          notice.respcode === PushCode.cancelled ? 'Your service has been cancelled' : String(notice.respdesc),
        );
        session.cancellingAllTimers();
        session.setOpen(null);
        return routes.openDashboard();
      case PushCode.completed:
        toasts.showShort(`${notice.statusDesc}!`);
        session.cancellingAllTimers();
        return routes.push(Rating.routeName);
      default:
        trace('push message without an action, code', notice.respcode);
    }
  }

  /** The customer signs out: nothing of their request stays with the phone. */
  forget(): void {
    this.lastNewsAt = Number.NEGATIVE_INFINITY;
    this.deps.session.reset();
  }
}
