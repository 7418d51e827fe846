/** The operator's JSON API under /sandbox/api: the console page's buttons and the tests call it. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isInboundFault, isTimeFault } from '../faults';
import { isPushFault, type PushFaultSetting } from '../pushFaults';
import { isFunctionCode } from '../inbound/protocol';
import { ActionRefused, type Operator } from '../operator';
import type { ScenarioTimings } from '../scenario';

/**
 * Paths are appended directly and the guard adds its own slash, so this must not end in one. The
 * console page builds its button paths and script from the same constant.
 */
export const API_PREFIX = '/sandbox/api';

/**
 * Thrown for input of the wrong shape, and turned by `run` into a 400 with the message as its
 * text. Handlers that may throw it must therefore work inside `run`.
 */
class BadInput extends Error {}

/**
 * Members are unknown on purpose: the compiler then demands a check before a value reaches the
 * operator.
 */
type Json = Record<string, unknown>;

/**
 * Expects the server to hand the body over as unparsed text; a body of another type counts as
 * empty.
 */
function jsonBody(request: FastifyRequest): Json {
  const text = typeof request.body === 'string' ? request.body : '';
  // Many console buttons send no body at all, so a blank one means "no members" rather than an
  // error. Members that are required are then reported missing by name.
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BadInput('The body is not JSON');
  }
  // JSON also allows null, arrays and bare values; typeof gives "object" for the first two, so
  // they are refused separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new BadInput('The body must be an object');
  return body as Json;
}

/**
 * A missing member fails like one of the wrong type, while an empty text passes. It also serves
 * for query parameters, where a repeated name arrives as an array and is refused.
 */
function textMember(body: Json, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new BadInput(`"${name}" must be a text`);
  return value;
}

/**
 * Digits alone are accepted because Number would also take "", "1e3" or "0x10": "12" gives 12,
 * while "-1" and "1.5" give a 400.
 */
function numberParam(text: string): number {
  if (!/^\d+$/.test(text)) throw new BadInput(`"${text}" is not an id`);
  return Number(text);
}

/**
 * Maps the outcome of an action to a reply. The action is passed as a function so that it runs
 * inside the try: a throw while reading the body is caught as well as a rejected promise.
 */
async function run(reply: FastifyReply, action: () => unknown): Promise<unknown> {
  try {
    // An action that returns nothing answers with ok; just null and undefined are replaced, so 0,
    // false or an empty list would be sent as they are.
    return (await action()) ?? { ok: true };
  } catch (error) {
    // A well-formed call that the operator refuses is a conflict with the current state (409), as
    // opposed to bad input (400).
    if (error instanceof ActionRefused) return reply.code(409).send({ error: error.message });
    if (error instanceof BadInput) return reply.code(400).send({ error: error.message });
    // Anything else is unexpected and is left to Fastify's own error handling.
    throw error;
  }
}

type RequestAction = (operator: Operator, id: number, body: Json) => void;

/**
 * The keys are the last path segment of the requests route and are also written into the console's
 * buttons, so renaming one means changing both.
 */
const REQUEST_ACTIONS: Record<string, RequestAction> = {
  assign: (operator, id) => operator.assign(id),
  move: (operator, id, body) => {
    const { lat, lng } = body;
    // Without a position, as from the console's Move button, the operator decides where to go. One
    // coordinate alone is refused below: a body with just "lat" gives a 400.
    if (lat === undefined && lng === undefined) return operator.move(id);
    if (typeof lat !== 'number' || typeof lng !== 'number') throw new BadInput('"lat" and "lng" must be numbers');
    operator.move(id, { lat, lng });
  },
  arrive: (operator, id) => operator.arrive(id),
  work: (operator, id) => operator.startWork(id),
  complete: (operator, id) => operator.complete(id),
  // Comments are optional and lenient here: a missing or non-text value becomes an empty text.
  // `feedback` below refuses a non-text one instead.
  cancel: (operator, id, body) => operator.cancel(id, typeof body.comments === 'string' ? body.comments : ''),
  message: (operator, id, body) => operator.message(id, textMember(body, 'text')),
  feedback: (operator, id, body) =>
    operator.addFeedback(
      id,
      textMember(body, 'feedback'),
      body.comments === undefined ? '' : textMember(body, 'comments'),
    ),
};

/**
 * Undefined means the member was left out and nothing is to change; null is refused, unlike for
 * the single faults inside the object, where it clears.
 */
function objectMember(body: Json, name: string): Json | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadInput(`"${name}" must be an object`);
  }
  return value as Json;
}

function applyInboundFaults(operator: Operator, inbound: Json): void {
  for (const [target, fault] of Object.entries(inbound)) {
    if (target !== '*' && !isFunctionCode(target)) throw new BadInput(`Unknown function code "${target}"`);
    if (fault !== null && !isInboundFault(fault)) throw new BadInput(`Unknown inbound fault "${String(fault)}"`);
    // Null in the request becomes undefined, which switches the fault off. The cast is for the
    // compiler; the target was checked above to be "*" or a function code.
    operator.faults.setInbound(target as '*', fault ?? undefined);
  }
}

const PUSH_FAULT_MEMBERS = new Set(['fault', 'count', 'delayMs', 'times', 'to']);

/**
 * The lower bound differs by member: 0 is valid for "delayMs" but refused for "count" and "times",
 * which start at 1. Texts such as "3" and fractions are refused too; a missing member passes as
 * undefined.
 */
function wholeNumber(setting: Json, name: string, least: number): number | undefined {
  const value = setting[name];
  if (value !== undefined && (!Number.isInteger(value) || (value as number) < least)) {
    throw new BadInput(`"${name}" must be a whole number ≥ ${least}`);
  }
  return value as number | undefined;
}

/** One push-fault switch of a request body: `{"fault", "count"?, "delayMs"?, "times"?, "to"?}`. */
function pushFaultSetting(setting: Json): PushFaultSetting {
  const { fault, to } = setting;
  // Unknown names are refused so that a misspelt option, say "delay" for "delayMs", is reported
  // and not silently ignored.
  const unknown = Object.keys(setting).find((name) => !PUSH_FAULT_MEMBERS.has(name));
  if (unknown !== undefined) throw new BadInput(`Unknown push fault member "${unknown}"`);
  if (!isPushFault(fault)) throw new BadInput(`Unknown push fault "${String(fault)}"`);
  if (to !== undefined && typeof to !== 'string') throw new BadInput('"to" must be a text');
  const [count, delayMs, times] = [
    wholeNumber(setting, 'count', 1),
    wholeNumber(setting, 'delayMs', 0),
    wholeNumber(setting, 'times', 1),
  ];
  return { fault, count, delayMs, times, to };
}

/**
 * Works in two passes: the whole object is checked first and then applied, so a mistake in the
 * second token does not leave the first one already switched.
 */
function applyPushFaults(operator: Operator, push: Json): void {
  const settings = Object.entries(push).map(([target, setting]) => {
    if (target === '') throw new BadInput('A push fault needs a device token or "*"');
    // Null removes the token's switch; the console's Remove button sends exactly this.
    if (setting === null) return [target, undefined] as const;
    return [target, pushFaultSetting(objectMember(push, target)!)] as const;
  });
  for (const [target, setting] of settings) operator.faults.push.set(target, setting);
}

/**
 * Members left out keep their current setting, so the console can send one switch at a time. Both
 * objects have their shape checked before either is applied.
 */
function applyFaults(operator: Operator, body: Json): void {
  const { time, delayMs } = body;
  const inbound = objectMember(body, 'inbound');
  const push = objectMember(body, 'push');
  if (inbound) applyInboundFaults(operator, inbound);
  if (push) applyPushFaults(operator, push);
  // Three cases are kept apart: left out changes nothing, null clears the time fault, and a known
  // name sets it.
  if (time !== undefined) {
    if (time !== null && !isTimeFault(time)) throw new BadInput(`Unknown time fault "${String(time)}"`);
    operator.faults.time = time ?? undefined;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0) throw new BadInput('"delayMs" must be a number ≥ 0');
    operator.faults.delayMs = delayMs;
  }
}

/**
 * Both members are optional, and a missing one is passed on as undefined. Values are checked one
 * by one so that the error can name the timing at fault.
 */
function scenarioSettings(body: Json): { enabled?: boolean; timings?: Partial<ScenarioTimings> } {
  const { enabled, timings } = body;
  if (enabled !== undefined && typeof enabled !== 'boolean') throw new BadInput('"enabled" must be true or false');
  if (timings !== undefined && (typeof timings !== 'object' || timings === null)) {
    throw new BadInput('"timings" must be an object');
  }
  for (const [name, value] of Object.entries(timings ?? {})) {
    if (typeof value !== 'number' || value < 0) throw new BadInput(`timing "${name}" must be a number ≥ 0`);
  }
  return { enabled, timings: timings as Partial<ScenarioTimings> | undefined };
}

/** Whether a request's Origin header (absent for a client that is no browser page) may use the sandbox. */
export type OriginCheck = (origin: string | undefined) => boolean;

/**
 * Reads pass the guard unchecked, so a GET route must not change anything, and a route with
 * another changing method needs its method added here.
 */
const CHANGES_STATE = new Set(['POST', 'PUT', 'DELETE']);
/**
 * Parameters after a semicolon are accepted, as in "application/json; charset=utf-8", while a
 * longer type such as "application/jsonp" is not. A missing header fails.
 */
const isJson = (contentType: string | undefined): boolean => /^application\/json\s*(;|$)/i.test(contentType ?? '');

/**
 * A page elsewhere may send a "simple" request without asking first (a text/plain POST, a form): a change of
 * state comes as JSON only, and from no browser page or the sandbox's and the app's own.
 */
function guardChanges(app: FastifyInstance, allowedOrigin: OriginCheck): void {
  // This hook runs before the body is parsed, and returning the reply ends the request before its
  // handler is reached. Deletes need the JSON content type as well, even without a body, which is
  // why the console's script sends that header with each call.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(`${API_PREFIX}/`) || !CHANGES_STATE.has(request.method)) return;
    if (!allowedOrigin(request.headers.origin)) return reply.code(403).send({ error: 'Origin not allowed' });
    if (!isJson(request.headers['content-type'])) {
      return reply.code(415).send({ error: 'The body must be application/json' });
    }
  });
}

/**
 * Handlers that check input go through `run`; those that call it not at all read no body and
 * answer directly.
 */
export function registerOperatorApi(app: FastifyInstance, operator: Operator, allowedOrigin: OriginCheck): void {
  type Params = { Params: Record<string, string>; Querystring: Record<string, string | undefined> };
  guardChanges(app, allowedOrigin);

  app.get(`${API_PREFIX}/view`, async () => operator.view());
  app.get<Params>(`${API_PREFIX}/outbox`, async (request) => operator.outbox(request.query.mobile));
  // The code is wrapped in an object, with null when there is none, so that a caller gets the same
  // shape either way.
  app.get<Params>(`${API_PREFIX}/otp`, async (request, reply) =>
    run(reply, () => ({ otp: operator.lastOtp(textMember(request.query, 'mobile')) ?? null })),
  );
  app.put(`${API_PREFIX}/otp`, async (request, reply) =>
    run(reply, () => {
      const { otp } = jsonBody(request);
      // Null goes back to a fresh code each time. A body without "otp" is refused, so an empty
      // request cannot clear the fixed code by accident.
      if (otp !== null && typeof otp !== 'string') throw new BadInput('"otp" must be a text or null');
      operator.setFixedOtp(otp ?? undefined);
    }),
  );
  app.post(`${API_PREFIX}/faults`, async (request, reply) =>
    run(reply, () => applyFaults(operator, jsonBody(request))),
  );
  app.delete(`${API_PREFIX}/faults`, async () => {
    operator.faults.clear();
    return { ok: true };
  });
  app.post<Params>(`${API_PREFIX}/requests/:id/:action`, async (request, reply) =>
    run(reply, () => {
      // The action's result is not returned, so a successful call answers with ok whatever the
      // operator method gives back.
      const action = REQUEST_ACTIONS[request.params.action!];
      if (!action) throw new BadInput(`Unknown action "${request.params.action}"`);
      action(operator, numberParam(request.params.id!), jsonBody(request));
    }),
  );
  app.put(`${API_PREFIX}/guidelines`, async (request, reply) =>
    run(reply, () => {
      const { missTimes } = jsonBody(request);
      if (typeof missTimes !== 'number') throw new BadInput('"missTimes" must be a number');
      operator.missGuidelines(missTimes);
    }),
  );
  app.post(`${API_PREFIX}/payments`, async (request, reply) =>
    run(reply, () => operator.pay(textMember(jsonBody(request), 'controlNumber'))),
  );
  app.post<Params>(`${API_PREFIX}/subscriptions/:id/expire`, async (request, reply) =>
    run(reply, () => operator.expire(numberParam(request.params.id!))),
  );
  app.post<Params>(`${API_PREFIX}/subscriptions/:id/activity`, async (request, reply) =>
    run(reply, () => {
      const body = jsonBody(request);
      // A missing "services" stays undefined and is left for the operator to handle; a present one
      // must be a text.
      const services = body.services === undefined ? undefined : textMember(body, 'services');
      return operator.addActivity(numberParam(request.params.id!), services);
    }),
  );
  app.put<Params>(`${API_PREFIX}/parameters/:key`, async (request, reply) =>
    run(reply, () => operator.setParameter(request.params.key!, textMember(jsonBody(request), 'value'))),
  );
  app.delete<Params>(`${API_PREFIX}/parameters/:key`, async (request) => {
    operator.deleteParameter(request.params.key!);
    return { ok: true };
  });
  app.put(`${API_PREFIX}/store-versions`, async (request, reply) =>
    run(reply, () => {
      const body = jsonBody(request);
      // Each platform is updated just when it is named, so one version can be set without
      // repeating the other.
      for (const platform of ['ios', 'android'] as const) {
        if (body[platform] !== undefined) operator.setStoreVersion(platform, textMember(body, platform));
      }
    }),
  );
  app.put(`${API_PREFIX}/scenario`, async (request, reply) =>
    run(reply, () => operator.configureScenario(scenarioSettings(jsonBody(request)))),
  );
  app.get<Params>(`${API_PREFIX}/pushes`, async (request) => operator.pushLog(request.query.token));
  app.post(`${API_PREFIX}/push`, async (request, reply) =>
    run(reply, () => {
      const body = jsonBody(request);
      const data = body.data;
      // The values must be texts, so a number in "data" has to be sent as "5" and not 5.
      if (typeof data !== 'object' || data === null || Object.values(data).some((v) => typeof v !== 'string')) {
        throw new BadInput('"data" must be an object of texts');
      }
      operator.push(textMember(body, 'token'), data as Record<string, string>);
    }),
  );
  app.post(`${API_PREFIX}/reset`, async () => {
    operator.reset();
    return { ok: true };
  });
}
