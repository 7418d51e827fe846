/**
 * The inbound channel: one POST URL for every function. The envelope is checked first (the eight headers, the
 * timestamp against the service's clock, the `Concoction` digest), then the function code, the body and the
 * customer; only then does the function run on the database.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { eastAfricaText, parseEastAfricaText } from '../clock';
import { customerByMobile } from '../db/customers';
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

function checkEnvelope(headers: Headers, office: Office): Outcome | undefined {
  const sentAt = parseEastAfricaText(headers.Timestamp);
  const nowMs = office.nowMs();
  if (sentAt === undefined || Math.abs(nowMs - sentAt) > MAX_CLOCK_SKEW_MS) {
    return refusal(
      401,
      Code.unauthenticated,
      `Timestamp "${headers.Timestamp}" is not within 5 minutes of the service time ${eastAfricaText(nowMs)}`,
    );
  }
  const expected = concoction(office.signingKey, {
    appType: headers.AppType,
    institution: headers.Institution,
    compId: headers.CompId,
    serviceMsgType: headers.ServiceMsgType,
    timestamp: headers.Timestamp,
  });
  if (!digestMatches(headers.Concoction, expected)) return refusal(401, Code.unauthenticated, 'Invalid Concoction');
  if (!/^application\/json\b/i.test(headers['Content-Type'])) {
    return refusal(415, Code.unprocessable, `Unsupported Content-Type "${headers['Content-Type']}"`);
  }
  return undefined;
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

function handleCall(office: Office, request: FastifyRequest): Outcome {
  const headers = readHeaders(request);
  if (isOutcome(headers)) return headers;
  const envelopeRefusal = checkEnvelope(headers, office);
  if (envelopeRefusal) return envelopeRefusal;
  const code = headers.ServiceMsgType;
  if (!isFunctionCode(code)) return refusal(400, Code.unprocessable, `Unknown function code "${code}"`);
  const body = readBody(code, typeof request.body === 'string' ? request.body : '');
  if (isOutcome(body)) return body;
  const handler = HANDLERS[code];
  const call = { body, office };
  if (!handler.needsCustomer) return { status: 200, reply: handler.handle(call) };
  const customer = customerByMobile(office.db, headers.UserId);
  if (!customer) return refusal(200, Code.invalid, `customer ${headers.UserId} is not registered`);
  return { status: 200, reply: handler.handle({ ...call, customer }) };
}

const JSON_TYPE = 'application/json; charset=utf-8';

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
  const { status, reply: body } = outcome();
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

export function registerInboundChannel(app: FastifyInstance, office: Office, faults: Faults): void {
  app.post(SERVICE_PATH, async (request, reply) => {
    const code = String(request.headers.servicemsgtype ?? '');
    await send(reply, faults, code, () => handleCall(office, request));
  });
}
