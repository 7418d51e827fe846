/**
 * The sandbox: every outside service of the client on one origin, over one SQLite database. `startSandbox` is
 * what `npm run sandbox`, `npm start`, the contract tests and the browser journeys start.
 */
import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type AppSettings, resolveAppSettings } from '../settings/appSettings';
import { connectionLimits, DEFAULT_RECEIVE_TIMEOUT_MS } from './connectionLimits';
import { type Db, openDatabase } from './db/database';
import { isSeeded, seed, type SeedContext } from './db/seed';
import { setRemoteParameter } from './db/settings';
import { Faults } from './faults';
import { ENVELOPE_HEADERS, registerInboundChannel, SERVICE_PATH } from './inbound/channel';
import { registerMaps } from './maps';
import { Office } from './office';
import { Operator } from './operator';
import { registerPrivacyPolicy, registerRemoteConfig, registerStores, registerWorldTime } from './publicServices';
import { registerRealtimeDatabase } from './rtdb';
import { REAL_TIMINGS, type ScenarioTimings } from './scenario';
import { registerTiles } from './tiles/tiles';
import { nodeTimers, type Timers } from './timers';
import { registerConsole } from './web/console';
import { page } from './web/html';
import { type OriginCheck, registerOperatorApi } from './web/operatorApi';
import { registerWebApp } from './webApp';

export interface SandboxOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 0: a free port. */
  port?: number;
  /** A database file, or ":memory:" (the default). */
  databaseFile?: string;
  /** The origin clients reach the sandbox at, when it is not http://host:port (a phone on the network). */
  publicOrigin?: string;
  /**
   * The origins the app's web build is served from (e.g. http://127.0.0.1:8081). Browsers let only these pages,
   * and the sandbox's own, read the sandbox's replies: any other page open in the same browser is refused.
   */
  appOrigins?: readonly string[];
  /** The shared build settings (signing key, Maps key, store identities); default from the environment. */
  settings?: AppSettings;
  timings?: Partial<ScenarioTimings>;
  /** Whether the assistant scenario runs by itself (default true). */
  autoScenario?: boolean;
  /** A code that every OTP takes (tests). */
  fixedOtp?: string;
  /** How long an OTP stays valid; default 5 minutes. */
  otpTtlMs?: number;
  /** How long a client may take to send a whole request, headers and body; default 5 s. */
  receiveTimeoutMs?: number;
  /** A web build of the app to serve on the sandbox's own origin (built with its services on the page origin). */
  webApp?: string;
  /** Lines for the operator's terminal; default none. */
  log?: (line: string) => void;
  clock?: () => number;
  /** The timers of the push channel's delays; default Node's. */
  timers?: Timers;
}

export interface Sandbox {
  /** The origin, e.g. http://127.0.0.1:8787. */
  url: string;
  port: number;
  serviceUrl: string;
  operator: Operator;
  faults: Faults;
  office: Office;
  close(): Promise<void>;
}

const PUSH_PATH = '/push';

async function createApp(
  office: Office,
  operator: Operator,
  faults: Faults,
  settings: AppSettings,
  origin: () => string,
  options: { receiveTimeoutMs: number; appOrigins: readonly string[]; webApp?: string },
) {
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024, ...connectionLimits(options.receiveTimeoutMs) });
  // Every route reads its body as text (the inbound channel as bytes) and judges it itself, so that bad bodies get
  // the service's own replies.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  // A request without an Origin (not from a browser page) is not a cross-origin one.
  const allowedOrigin: OriginCheck = (requestOrigin) =>
    requestOrigin === undefined || requestOrigin === origin() || options.appOrigins.includes(requestOrigin);
  await app.register(cors, {
    origin: (requestOrigin, allow) => allow(null, allowedOrigin(requestOrigin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [...ENVELOPE_HEADERS],
    maxAge: 600,
  });
  await app.register(websocket);
  registerInboundChannel(app, office, faults);
  registerWorldTime(app, office, faults);
  registerMaps(app, () => settings.mapsKey);
  registerTiles(app);
  registerRemoteConfig(app, office);
  registerRealtimeDatabase(app, office);
  registerStores(app, office, settings, origin);
  registerPrivacyPolicy(app);
  registerPushChannel(app, office, allowedOrigin);
  registerConsole(app, operator);
  registerOperatorApi(app, operator, allowedOrigin);
  if (options.webApp !== undefined) registerWebApp(app, options.webApp);
  else
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('Zavolta sandbox', '<h1>Zavolta sandbox</h1><p><a href="/console">Operator console</a></p>')),
    );
  return app;
}

const NO_TOKEN = 'A device token is required';

/** The push channel's socket, and the app giving its token up (as the messaging library's "delete token"). */
function registerPushChannel(app: FastifyInstance, office: Office, allowedOrigin: OriginCheck): void {
  type Query = { Querystring: { token?: string } };
  // A page elsewhere may open a socket to any origin: the upgrade is refused before the socket opens.
  const fromAllowedPage = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!allowedOrigin(request.headers.origin)) await reply.code(403).send({ error: 'Origin not allowed' });
  };
  app.get<Query>(PUSH_PATH, { websocket: true, preValidation: fromAllowedPage }, (socket, request) => {
    const token = request.query.token ?? '';
    if (token === '') {
      socket.close(1008, NO_TOKEN);
      return;
    }
    office.push.connect(token, socket);
  });
  app.delete<Query>(PUSH_PATH, async (request, reply) => {
    const token = request.query.token ?? '';
    if (token === '') return reply.code(400).send({ error: NO_TOKEN });
    office.push.giveUp(token);
    return { ok: true };
  });
}

/** Seeds a new database; an existing one gets the sandbox's current address in its remote parameters. */
function prepareData(db: Db, context: SeedContext): void {
  if (!isSeeded(db)) {
    seed(db, context);
    return;
  }
  setRemoteParameter(db, 'CNFG_1005', context.serviceUrl);
  setRemoteParameter(db, 'CNFG_1041', context.privacyPolicyLink);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const settings = options.settings ?? resolveAppSettings(process.env);
  const clock = options.clock ?? Date.now;
  const db = openDatabase(options.databaseFile ?? ':memory:');
  const faults = new Faults();
  const office = new Office({
    db,
    signingKey: settings.signingKey,
    otpTtlMs: options.otpTtlMs ?? 5 * 60_000,
    fixedOtp: options.fixedOtp,
    timings: { ...REAL_TIMINGS, ...options.timings },
    autoScenario: options.autoScenario ?? true,
    log: options.log ?? (() => undefined),
    clock,
    timers: options.timers ?? nodeTimers,
    pushFaults: faults.push,
  });
  let origin = '';
  const seedContext = (): SeedContext => ({
    nowMs: clock(),
    signingKey: settings.signingKey,
    serviceUrl: origin + SERVICE_PATH,
    privacyPolicyLink: `${origin}/appsites/zvtz_privacy_policy.html`,
    emergencyPhoneNo: settings.emergencyPhoneNo,
  });
  const operator = new Operator(office, faults, (target) => seed(target, seedContext()));
  const app = await createApp(office, operator, faults, settings, () => origin, {
    receiveTimeoutMs: options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS,
    appOrigins: (options.appOrigins ?? []).map((appOrigin) => appOrigin.replace(/\/+$/, '')),
    webApp: options.webApp,
  });
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  origin = (options.publicOrigin ?? `http://${host}:${port}`).replace(/\/+$/, '');
  prepareData(db, seedContext());
  office.scenario.followAll();
  return {
    url: origin,
    port,
    serviceUrl: origin + SERVICE_PATH,
    operator,
    faults,
    office,
    async close() {
      office.scenario.stopAll();
      office.push.closeAll();
      await app.close();
      db.close();
    },
  };
}
