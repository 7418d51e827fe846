/**
 * The signed request envelope: every service function is a JSON POST to one URL, named by a header and signed
 * by the `Concoction` digest over the other header values and a world-time timestamp.
 */
import { trace } from '../config/trace';
import type { DeviceType } from '../platform/device';
import { type HttpClient, type HttpReply, NotSentError } from '../platform/http';
import { ReplyCode } from './codes';
import { getDigest } from './digest';
import type { UtilLogs } from './logs';
import { redactReply, redactSecrets } from './redact';
import { readReplyCode } from './replies';
import { AppType, Company, Institution, ServiceUrl } from './settings';
import type { WorldClock } from './worldClock';

/** Header names, in the order in which the header map is built and sent. */
export const Headers = {
  contentType: 'Content-Type',
  timeStamp: 'Timestamp',
  concoction: 'Concoction',
  userId: 'UserId',
  serviceMsgType: 'ServiceMsgType',
  institution: 'Institution',
  compId: 'CompId',
  appType: 'AppType',
} as const;

export type HeaderMap = Record<string, string>;

export interface EnvelopeDependencies {
  http: HttpClient;
  remoteConfig: { remoteConfigFunc(): void };
  logs: UtilLogs;
  deviceType: DeviceType;
  clock: WorldClock;
}

export interface RequestData {
  timeStamp: string;
  headers: HeaderMap;
  /** The timestamp comes from a world-time reading taken for this request. */
  fresh: boolean;
}

/** The service's refusal of a request's signature: a stale or malformed timestamp, a wrong digest. */
function refusesSignature(reply: HttpReply): boolean {
  try {
    return readReplyCode(reply.text).respcode === ReplyCode.serviceFailure2;
  } catch {
    return false;
  }
}

export class Endpoints {
  constructor(private readonly deps: EnvelopeDependencies) {}

  /** The service URL in force (remote configuration may replace it between calls). */
  static get BASE_URL(): string {
    return ServiceUrl.BASE_URL;
  }

  remoteConfigFunc(): void {
    this.deps.remoteConfig.remoteConfigFunc();
  }

  getHeader(timestamp: string, serviceMsgType: string, userId: string): HeaderMap {
    return {
      [Headers.contentType]: 'application/json; charset=utf-8',
      [Headers.timeStamp]: timestamp,
      [Headers.concoction]: getDigest(timestamp, serviceMsgType),
      [Headers.userId]: userId,
      [Headers.serviceMsgType]: serviceMsgType,
      [Headers.institution]: Institution.zavoltaTz,
      [Headers.compId]: Company.id,
      [Headers.appType]: AppType.appType,
    };
  }

  async prepareRequestData(serviceMsgType: string, userId: string): Promise<RequestData> {
    const { text: timeStamp, fresh } = await this.deps.clock.timestamp();
    return { timeStamp, headers: this.getHeader(timeStamp, serviceMsgType, userId), fresh };
  }

  /**
   * Posts `body` with its own timestamp and header map and completes with the reply text, whatever its HTTP
   * status. Fails when the timestamp cannot be had (a `NotSentError`: the request was never posted), no reply
   * comes (within the request time-out) or `signal` aborts first. A refused signature has the world time read
   * again; when the refused timestamp came from a reading carried forward, which falls behind while the device
   * sleeps, the request is sent once more with the new reading, as it would have gone had the time been read for it.
   */
  async sendRequest(
    body: string,
    serviceMsgType: string,
    userId: string,
    screenName: string,
    signal?: AbortSignal,
  ): Promise<string> {
    this.remoteConfigFunc();
    const post = () => this.post(body, serviceMsgType, userId, screenName, signal);
    const first = await post();
    if (!refusesSignature(first.reply)) return first.reply.text;
    this.deps.clock.refused();
    return first.fresh ? first.reply.text : (await post()).reply.text;
  }

  private async post(body: string, serviceMsgType: string, userId: string, screenName: string, signal?: AbortSignal) {
    const { headers, fresh } = await this.prepareRequestData(serviceMsgType, userId).catch((error: unknown) => {
      throw new NotSentError(error instanceof Error ? error.message : String(error));
    });
    const url = Endpoints.BASE_URL;
    trace(serviceMsgType, 'request', redactSecrets(body));
    const reply = await this.deps.http.send({ method: 'POST', url, headers, body, signal });
    trace(serviceMsgType, 'reply', reply.status, redactReply(reply.text));
    this.deps.logs.sendMessage({
      smt: serviceMsgType,
      url,
      headers,
      request: body,
      response: reply.text,
      deviceType: this.deps.deviceType,
      screenName,
      userId,
    });
    return { reply, fresh };
  }
}
