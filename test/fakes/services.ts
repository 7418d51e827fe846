/*
 * Wires the app's own endpoints, world clock, preferences, request sync and push service to fake
 * platform parts, and returns both the finished services and the handles that drive them. Requests
 * made through the shared HTTP client end in one answer function, which reads the scripted
 * replies, the holds and the offline flag at the time of the call, so a test can change them after
 * everything is built. Most parts are made anew on each call, but requestSession and currentStack
 * are imported and therefore shared between calls.
 */
import type { AppServices } from '../../src/screens/ServicesContext';
import type { HttpReply, HttpRequest } from '../../src/platform/http';
import { TransportError } from '../../src/platform/http';
import { MemoryKeyValueStore } from './keyValueStore';
import { PhoneNumberUtil } from '../../src/platform/phoneNumbers';
import { currentStack, type RouteOpener } from '../../src/navigation/navigationRef';
import { PushNotificationService } from '../../src/push/PushNotificationService';
import { RequestSync } from '../../src/push/requestSync';
import { requestSession } from '../../src/state/requestSession';
import { Endpoints } from '../../src/service/endpoints';
import { UtilLogs } from '../../src/service/logs';
import { WorldClock } from '../../src/service/worldClock';
import { RemoteConfigRefresher } from '../../src/service/remoteConfig';
import { Preferences } from '../../src/state/preferences';
import { FakeToasts } from './toasts';
import { FakeHttpClient, worldTimeReply } from './http';
import { FakeMessaging } from './messaging';
import { FakeRealtimeDatabase } from './realtimeDatabase';
import { FakePositioning } from './positioning';
import { FakeClipboard } from './clipboard';
import { FakeLinkLauncher } from './linkLauncher';
import { FakeQrScanner } from './qrScanner';
import { AssistantMethods } from '../../src/maps/assistantMethods';
import { RequestAssistant } from '../../src/maps/requestAssistant';
import { ManualScheduler } from './scheduler';
import { FakeAppLinks } from './appLinks';
import { FakeTabVisibility } from './tabVisibility';
import { fakeVersionSources } from './versionCheck';

/** What the fake back office answers for one function: a reply body, or a call that gets no reply. */
export type FakeAnswer = string | { fail: true } | ((body: Record<string, string>) => string);

/**
 * One request that was not a GET, recorded with its function code taken from the ServiceMsgType
 * header and its body already parsed.
 */
export interface PostedRequest {
  smt: string;
  body: Record<string, string>;
  headers: Record<string, string>;
}

/** The fake world time's moment; a reloaded app is `worldTimeAheadMs` later while its monotonic clock starts at 0. */
const WORLD_TIME_MS = Date.parse('2021-06-01T11:05:09.123Z');
/**
 * Widens the three decimals of toISOString to six and writes the zone as an offset:
 * 2021-06-01T11:05:09.123Z becomes 2021-06-01T11:05:09.123000+00:00.
 */
const worldTimeAt = (ms: number) => worldTimeReply(new Date(ms).toISOString().replace('Z', '000+00:00'));

/** Every outside service faked: a back office that answers per function code, in-memory stores, recorders. */
export function fakeServices({ worldTimeAheadMs = 0 }: { worldTimeAheadMs?: number } = {}) {
  const answers = new Map<string, FakeAnswer>();
  const posted: PostedRequest[] = [];
  const holds = new Map<string, Promise<void>>();
  let offline = false;
  const answer = async (request: HttpRequest): Promise<HttpReply> => {
    if (offline) throw new TransportError('Network request failed');
    // Any GET gets the world time, whatever its URL, and is left out of posted, so a test that
    // counts posted requests need not allow for the time reading.
    if (request.method === 'GET') return worldTimeAt(WORLD_TIME_MS + worldTimeAheadMs);
    const headers = request.headers ?? {};
    const smt = headers.ServiceMsgType ?? '';
    const body = JSON.parse(request.body ?? '{}') as Record<string, string>;
    // Recorded before the wait, so a test can see that a request went out while its answer is
    // still held back.
    posted.push({ smt, body, headers });
    await heldUntilReleased(holds.get(smt), request.signal);
    // Looked up only after the wait, so a reply set while the call is held is the one it gets. A
    // function code without a scripted reply succeeds with 0000.
    const found = answers.get(smt) ?? '[{"respcode":"0000","respdesc":"Succesfull"}]';
    // Of the three forms of answer only the fail marker is an object; strings and functions pass
    // on to the next line.
    if (typeof found === 'object') throw new TransportError('Network request failed');
    return { status: 200, text: typeof found === 'function' ? found(body) : found };
  };

  const http = new FakeHttpClient(answer);
  const database = new FakeRealtimeDatabase();
  const logs = new UtilLogs(database);
  const remoteConfig = new RemoteConfigRefresher(
    { fetch: async () => undefined, activate: async () => undefined, getString: () => '' },
    () => undefined,
  );
  const store = new MemoryKeyValueStore();
  const preferences = new Preferences(store);
  const toasts = new FakeToasts();
  const messaging = new FakeMessaging();
  // The app's own navigator, with the openings recorded.
  const routes = {
    push: jest.fn(currentStack.push),
    openDashboard: jest.fn(currentStack.openDashboard),
    shown: () => currentStack.shown(),
  } satisfies RouteOpener;
  const positioning = new FakePositioning();
  const appLinks = new FakeAppLinks();
  const tabVisibility = new FakeTabVisibility();
  const networkInterfaces = { listAddresses: jest.fn(async () => ['192.168.1.20']) };
  const appControl = { exitApp: jest.fn() };
  const linkLauncher = new FakeLinkLauncher();
  const clipboard = new FakeClipboard();
  const qrScanner = new FakeQrScanner();
  const scheduler = new ManualScheduler();
  // The clock shares the client and the manual scheduler with the endpoints, so its time request
  // passes through answer and can fail offline too.
  const worldClock = new WorldClock(http, scheduler);
  const versions = fakeVersionSources();

  const endpoints = new Endpoints({ http, remoteConfig, logs, deviceType: 'Android', clock: worldClock });
  // This one instance goes both to the push service and into the services below, so messages and
  // screens work on the same sync.
  const requestSync = new RequestSync({
    endpoints,
    preferences,
    messaging,
    toasts,
    routes,
    session: requestSession,
    scheduler,
  });

  const services: AppServices = {
    initializeFirebase: async () => undefined,
    launchedInBackground: async () => false,
    endpoints,
    worldClock,
    remoteConfig,
    logs,
    realtimeDatabase: database,
    preferences,
    toasts,
    push: new PushNotificationService({ messaging, logs, preferences, requestSync, platform: 'android' }),
    requestSync,
    appLinks,
    positioning,
    // Answers from the fake back office's GET replies; screen tests replace its methods with jest.spyOn.
    maps: new AssistantMethods(new RequestAssistant(http), { baseUrl: 'https://maps.test', mapKey: 'test-maps-key' }),
    networkInterfaces,
    phoneNumbers: PhoneNumberUtil,
    appControl,
    linkLauncher,
    clipboard,
    qrScanner,
    deviceType: 'Android',
    scheduler,
    tabVisibility,
    versionCheck: versions.versionCheck,
  };

  // A reply stays in force for every later call of that function until another replaces it; a
  // function as value is run again for each request body.
  const reply = (smt: string, value: FakeAnswer) => answers.set(smt, value);
  /** No connection: every request fails before it reaches anything, the time service asked first included. */
  const setOffline = (value: boolean) => (offline = value);
  /** Holds the answers to a function back until `release` is called; an abort ends a held call as no reply. */
  const hold = (smt: string) => {
    // The promise runs its executor at once, so release is the real resolver before hold returns;
    // the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    holds.set(smt, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      // Removing the entry lets later calls through without waiting, while those already waiting
      // keep the promise itself and go on when it resolves.
      holds.delete(smt);
      release();
    };
  };
  return {
    services,
    http,
    reply,
    setOffline,
    hold,
    scheduler,
    positioning,
    posted,
    store,
    preferences,
    toasts,
    messaging,
    routes,
    database,
    appLinks,
    tabVisibility,
    appControl,
    linkLauncher,
    clipboard,
    qrScanner,
    versions,
  };
}

export type FakeServices = ReturnType<typeof fakeServices>;

/**
 * Returns at once when nothing is held; otherwise the release and the abort race, and the first to
 * come settles the promise for good.
 */
async function heldUntilReleased(held: Promise<void> | undefined, signal: AbortSignal | undefined): Promise<void> {
  if (!held) return;
  await new Promise<void>((resolve, reject) => {
    const cancelled = () => reject(new TransportError('Aborted'));
    // A signal that is already aborted does not fire its event again, so without this check the
    // call would wait for the release.
    if (signal?.aborted) return cancelled();
    signal?.addEventListener('abort', cancelled);
    void held.then(resolve);
  });
}

/** A reply body of one element. */
export const replyOf = (element: Record<string, unknown>): string => JSON.stringify([element]);
