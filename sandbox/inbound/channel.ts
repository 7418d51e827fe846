/**
 * The inbound channel: one POST URL for every function. The envelope is checked first (the eight headers, the
 * timestamp against the service's clock, the `Concoction` digest, the service the request is addressed to), then the
 * function code, the body and the customer; only then does the function run on the database.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { eastAfricaText, parseEastAfricaText } from '../clock';
import { customerByMobile } from '../db/customers';
import { remoteParameters } from '../db/settings';
import { type Faults, HTML_ERROR_PAGE, type InboundFault, mistype } from '../faults';
import type { Office } from '../office';
import { concoction, digestMatches } from '../signature';
import { accountFunctions } from './account';
import { assistanceFunctions } from './assistance';
import type { FunctionHandler } from './call';
import { catalogueFunctions } from './catalogue';
import { membershipFunctions } from './memberships';
import { answer, Code, FUNCTIONS, type FunctionCode, isFunctionCode, type Reply } from './protocol';

export const SERVICE_PATH = '/zavoltaapi/inbound_channel.ashx';

/** The envelope's eight headers (Node presents their names in lower case). */
export const ENVELOPE_HEADERS = [
  'Content-Type',
  'Timestamp',
  'Concoction',
  'UserId',
  'ServiceMsgType',
  'Institution',
  'CompId',
  'AppType',
] as const;

/** A timestamp further than this from the service's clock is refused. */
export const MAX_CLOCK_SKEW_MS = 5 * 60_000;

/** The headers that name the service a request is for, each with the remote parameter that publishes its value. */
const SERVICE_IDENTITY = [
  ['Institution', 'CNFG_1003'],
  ['CompId', 'CNFG_1006'],
  ['AppType', 'CNFG_1004'],
] as const;

const HANDLERS = {
  ...accountFunctions,
  ...catalogueFunctions,
  ...membershipFunctions,
  ...assistanceFunctions,
} as Record<FunctionCode, FunctionHandler>;

interface Outcome {
  status: number;
  reply: Reply;
}

const refusal = (status: number, respcode: string, respdesc: string): Outcome => ({
  status,
  reply: answer(respcode, respdesc),
});

type Headers = Record<(typeof ENVELOPE_HEADERS)[number], string>;
/** The body's bytes as they came: the channel decodes them itself. */
type ChannelRequest = FastifyRequest<{ Body: Buffer | undefined }>;

function readHeaders(request: FastifyRequest): Headers | Outcome {
  const values: Partial<Headers> = {};
  const missing: string[] = [];
  for (const name of ENVELOPE_HEADERS) {
    const value = request.headers[name.toLowerCase()];
    if (typeof value === 'string') values[name] = value;
    else missing.push(name);
  }
  if (missing.length > 0) return refusal(401, Code.unauthenticated, `Missing header: ${missing.join(', ')}`);
  return values as Headers;
}

function checkTimestamp(headers: Headers, office: Office): Outcome | undefined {
  const sentAt = parseEastAfricaText(headers.Timestamp);
  const nowMs = office.nowMs();
  if (sentAt !== undefined && Math.abs(nowMs - sentAt) <= MAX_CLOCK_SKEW_MS) return undefined;
  return refusal(
    401,
    Code.unauthenticated,
    `Timestamp "${headers.Timestamp}" is not within 5 minutes of the service time ${eastAfricaText(nowMs)}`,
  );
}

function checkDigest(headers: Headers, office: Office): Outcome | undefined {
  const expected = concoction(office.signingKey, {
    appType: headers.AppType,
    institution: headers.Institution,
    compId: headers.CompId,
    serviceMsgType: headers.ServiceMsgType,
    timestamp: headers.Timestamp,
  });
  return digestMatches(headers.Concoction, expected)
    ? undefined
    : refusal(401, Code.unauthenticated, 'Invalid Concoction');
}

/** A well-signed request for another institution, company or application is not this service's to answer. */
function checkServiceIdentity(headers: Headers, office: Office): Outcome | undefined {
  const published = remoteParameters(office.db);
  for (const [header, parameter] of SERVICE_IDENTITY) {
    // The client reads a parameter that is not published as "" and sends that.
    const expected = published[parameter] ?? '';
    if (headers[header] !== expected) {
      return refusal(403, Code.unauthenticated, `${header} "${headers[header]}" is not this service's "${expected}"`);
    }
  }
  return undefined;
}

function checkContentType(headers: Headers): Outcome | undefined {
  if (/^application\/json\b/i.test(headers['Content-Type'])) return undefined;
  return refusal(415, Code.unprocessable, `Unsupported Content-Type "${headers['Content-Type']}"`);
}

const checkEnvelope = (headers: Headers, office: Office): Outcome | undefined =>
  checkTimestamp(headers, office) ??
  checkDigest(headers, office) ??
  checkServiceIdentity(headers, office) ??
  checkContentType(headers);

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** The body's text; bytes that are not UTF-8 are refused, not read as replacement characters. */
function decodeBody(bytes: Buffer | undefined): string | Outcome {
  try {
    return UTF8.decode(bytes ?? new Uint8Array());
  } catch {
    return refusal(400, Code.unprocessable, 'The body is not valid UTF-8');
  }
}

/** The body as the function's members, all texts, none missing and none extra. */
function readBody(code: FunctionCode, text: string): Record<string, string> | Outcome {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return refusal(400, Code.unprocessable, 'The body is not JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refusal(400, Code.unprocessable, 'The body must be a JSON object');
  }
  const members = Object.entries(body);
  const notText = members.filter(([, value]) => typeof value !== 'string').map(([name]) => name);
  if (notText.length > 0) return refusal(400, Code.unprocessable, `Members must be texts: ${notText.join(', ')}`);
  const expected: readonly string[] = FUNCTIONS[code];
  const missing = expected.filter((name) => !Object.hasOwn(body, name));
  const extra = members.map(([name]) => name).filter((name) => !expected.includes(name));
  if (missing.length > 0) return refusal(400, Code.unprocessable, `Missing members: ${missing.join(', ')}`);
  if (extra.length > 0) return refusal(400, Code.unprocessable, `Unknown members: ${extra.join(', ')}`);
  return body as Record<string, string>;
}

const isOutcome = (value: object): value is Outcome => 'reply' in value && 'status' in value;

function handleCall(office: Office, request: ChannelRequest): Outcome {
  const headers = readHeaders(request);
  if (isOutcome(headers)) return headers;
  const envelopeRefusal = checkEnvelope(headers, office);
  if (envelopeRefusal) return envelopeRefusal;
  const code = headers.ServiceMsgType;
  if (!isFunctionCode(code)) return refusal(400, Code.unprocessable, `Unknown function code "${code}"`);
  const text = decodeBody(request.body);
  if (typeof text !== 'string') return text;
  const body = readBody(code, text);
  if (isOutcome(body)) return body;
  const handler = HANDLERS[code];
  const call = { body, office };
  if (!handler.needsCustomer) return { status: 200, reply: handler.handle(call) };
  const customer = customerByMobile(office.db, headers.UserId);
  if (!customer) return refusal(200, Code.invalid, `customer ${headers.UserId} is not registered`);
  return { status: 200, reply: handler.handle({ ...call, customer }) };
}

const JSON_TYPE = 'application/json; charset=utf-8';

const STALE_TIMESTAMP = refusal(401, Code.unauthenticated, 'Timestamp is not within 5 minutes of the service time');

async function send(reply: FastifyReply, faults: Faults, code: string, outcome: () => Outcome): Promise<void> {
  const fault = faults.inboundFor(code);
  if (fault === 'drop') {
    reply.hijack();
    reply.raw.socket?.destroy();
    return;
  }
  if (fault === 'html500') {
    await reply.code(500).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE);
    return;
  }
  // A client whose carried time fell behind (its phone slept) is refused before anything is processed.
  const { status, reply: body } = fault === 'staleTimestamp' ? STALE_TIMESTAMP : outcome();
  if (fault === 'delay') await sleep(faults.delayMs);
  await reply.code(status).type(JSON_TYPE).send(replyText(fault, body));
}

/** The reply's text, mangled as the fault wants it. */
function replyText(fault: InboundFault | undefined, body: Reply): string {
  switch (fault) {
    case 'malformedJson':
      return JSON.stringify(body).slice(0, -7);
    case 'wrongTypes':
      return JSON.stringify(mistype(body));
    case 'emptyArray':
      return '[]';
    default:
      return JSON.stringify(body);
  }
}

/** A body over the limit gets the channel's own refusal; other errors keep the framework's reply. */
function tooLargeBody(error: FastifyError, request: FastifyRequest): Outcome {
  if (error.statusCode !== 413) throw error;
  return refusal(413, Code.unprocessable, `The body is larger than ${request.routeOptions.bodyLimit} bytes`);
}

const functionCode = (request: FastifyRequest): string => String(request.headers.servicemsgtype ?? '');

export function registerInboundChannel(app: FastifyInstance, office: Office, faults: Faults): void {
  // Its own scope, so that the body arrives as bytes while the other routes keep reading texts.
  void app.register(async (channel) => {
    channel.removeAllContentTypeParsers();
    channel.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    channel.post<{ Body: Buffer | undefined }>(SERVICE_PATH, {
      errorHandler: async (error, request, reply) => {
        const outcome = tooLargeBody(error, request);
        await send(reply, faults, functionCode(request), () => outcome);
      },
      handler: async (request, reply) => {
        await send(reply, faults, functionCode(request), () => handleCall(office, request));
      },
    });
  });
}
