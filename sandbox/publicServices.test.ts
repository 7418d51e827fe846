/*
 * Starts one sandbox server for the whole file and exercises its public endpoints over real HTTP
 * and WebSocket connections. Most tests change state through `sandbox.operator`, in the same
 * process, and read the effect over the network; the test of state changes from browser pages goes
 * the other way and checks `operator.view()` after its requests. Because the server is shared, the
 * tests rely on the reset before each of them to start from the seeded data.
 */
import { WebSocket } from 'ws';

import { resolveAppSettings } from '../settings/appSettings';
import { TOKEN_GIVEN_UP } from './push';
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;
const settings = resolveAppSettings({});
/** Where the app's web build is served from, on another port than the sandbox. */
const APP_ORIGIN = 'http://127.0.0.1:19006';

beforeAll(async () => {
  sandbox = await startSandbox({ appOrigins: [APP_ORIGIN] });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.operator.reset());

const get = (path: string, init?: RequestInit) => fetch(sandbox.url + path, init);

describe('remote configuration', () => {
  it('serves the parameters with the signing key and this sandbox as the service', async () => {
    const { parameters } = (await (await get('/remote-config')).json()) as { parameters: Record<string, string> };
    expect(parameters).toMatchObject({
      CNFG_1001: settings.signingKey,
      CNFG_1002: '',
      CNFG_1003: 'ZAVOLTATZ',
      CNFG_1004: 'ZVTZ',
      CNFG_1005: `${sandbox.url}/zavoltaapi/inbound_channel.ashx`,
      CNFG_1006: '102',
      CNFG_1022: '1.1.7',
      CNFG_1041: `${sandbox.url}/appsites/zvtz_privacy_policy.html`,
      CNFG_1044: '*150*01%23',
      CNFG_1045: '*150*60%23',
      CNFG_1046: '*150*00%23',
    });
  });

  it('lets the operator change a parameter and delete one so that it reads absent', async () => {
    sandbox.operator.setParameter('CNFG_1022', '1.1.8');
    sandbox.operator.deleteParameter('CNFG_1005');
    const { parameters } = (await (await get('/remote-config')).json()) as { parameters: Record<string, string> };
    expect(parameters.CNFG_1022).toBe('1.1.8');
    // Empty and deleted differ: CNFG_1002 is served as empty text above, while a deleted parameter
    // must lose its key altogether.
    expect(parameters).not.toHaveProperty('CNFG_1005');
  });

  it('serves the seed again after a reset, without a parameter the operator added', async () => {
    const read = async () =>
      ((await (await get('/remote-config')).json()) as { parameters: Record<string, string> }).parameters;
    const seeded = await read();
    sandbox.operator.setParameter('CNFG_9001', 'added');
    // Proves that the addition was really served; without this, the comparison after the reset
    // would also pass if `setParameter` did nothing.
    expect((await read()).CNFG_9001).toBe('added');
    sandbox.operator.reset();
    expect(await read()).toEqual(seeded);
  });
});

describe('the stores', () => {
  it('answers the App Store lookup with the version the operator sets', async () => {
    sandbox.operator.setStoreVersion('ios', '1.1.2');
    const lookup = await (await get(`/lookup?bundleId=${settings.iosBundleId}`)).json();
    expect(lookup).toMatchObject({ resultCount: 1, results: [{ version: '1.1.2', trackViewUrl: expect.any(String) }] });
    // The path alone is taken from the link, so the page is requested from this sandbox whatever
    // host the link names.
    expect((await get(new URL(lookup.results[0].trackViewUrl).pathname)).status).toBe(200);
    expect(await (await get('/lookup?bundleId=com.example.other')).json()).toEqual({ resultCount: 0, results: [] });
  });

  it('shows the Play Store version on the details page', async () => {
    sandbox.operator.setStoreVersion('android', '1.2.0');
    const details = await get(`/store/apps/details?id=${settings.androidPackage}`);
    expect(await details.text()).toContain('<dd class="version">1.2.0</dd>');
    expect((await get('/store/apps/details?id=com.example.other')).status).toBe(404);
  });
});

describe('pages and cross-origin access', () => {
  it('serves the privacy policy and the operator console', async () => {
    expect(await (await get('/appsites/zvtz_privacy_policy.html')).text()).toContain('Privacy Policy');
    const console = await (await get('/console')).text();
    expect(console).toContain('+255712345678');
    expect(console).toContain('Reset all data');
  });

  it('allows the web app to send the signed headers after a pre-flight', async () => {
    const response = await get('/zavoltaapi/inbound_channel.ashx', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type,timestamp,concoction,userid,servicemsgtype,institution,compid,apptype',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    // Header names are case-insensitive, so the lower-case request above may be answered in this
    // spelling. The comparison also pins the order and the comma-and-space separator.
    expect(response.headers.get('access-control-allow-headers')?.split(', ')).toEqual([
      'Content-Type',
      'Timestamp',
      'Concoction',
      'UserId',
      'ServiceMsgType',
      'Institution',
      'CompId',
      'AppType',
    ]);
  });
});

describe('who may read the replies from a browser page', () => {
  // Origins are functions because the table is built before `beforeAll` has set `sandbox`. The
  // port is part of an origin, so the last row is refused although its host is this machine.
  it.each([
    ["the sandbox's own pages", () => sandbox.url, true],
    ["the app's web build", () => APP_ORIGIN, true],
    ['a page elsewhere', () => 'http://evil.example', false],
    ['a page on another port of this machine', () => 'http://127.0.0.1:1', false],
  ])('%s: %s', async (_case, origin, allowed) => {
    const response = await get('/sandbox/api/view', {
      method: 'OPTIONS',
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'GET' },
    });
    // `headers.get` gives null for a missing header, and that absence is what makes a browser
    // withhold the reply from the page; the status is not checked here.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
  });

  it('answers a request without an Origin, which no browser page sends', async () => {
    expect((await get('/sandbox/api/view')).status).toBe(200);
  });

  const JSON_TYPE = 'application/json';
  // The origin is judged before the content type: a text/plain POST from elsewhere gets 403, not
  // 415. The text 'null' is what a browser sends for a page with an opaque origin, and it is
  // refused like a foreign one.
  it.each<[string, number, Record<string, string>]>([
    ['a text/plain POST from a page elsewhere', 403, { 'Content-Type': 'text/plain', Origin: 'http://evil.example' }],
    ['a JSON POST from a page elsewhere', 403, { 'Content-Type': JSON_TYPE, Origin: 'http://evil.example' }],
    ['a page of no origin', 403, { 'Content-Type': JSON_TYPE, Origin: 'null' }],
    ['a text/plain POST without an Origin', 415, { 'Content-Type': 'text/plain' }],
    ['a form from the app', 415, { 'Content-Type': 'application/x-www-form-urlencoded', Origin: APP_ORIGIN }],
    ['a POST without a content type', 415, {}],
    ['JSON from the app', 200, { 'Content-Type': `${JSON_TYPE}; charset=utf-8`, Origin: APP_ORIGIN }],
    ["JSON from the sandbox's own console", 200, { 'Content-Type': JSON_TYPE, Origin: 'SANDBOX' }],
    ['JSON from a client that is no browser page', 200, { 'Content-Type': JSON_TYPE }],
  ])('a change of state by %s is answered %i', async (_case, status, headers) => {
    // The table is built before the server runs, so it holds the marker SANDBOX; the real url set
    // here is spread after `headers` in the request and overrides it.
    const origin: Record<string, string> = headers.Origin === 'SANDBOX' ? { Origin: sandbox.url } : {};
    // The three methods must pass the same checks, so the DELETE meets the content type rule
    // although it has no body. Given no Content-Type header, fetch labels a text body text/plain
    // by itself, while the DELETE goes without one.
    const changes = [
      ['POST', '/sandbox/api/faults', JSON.stringify({ time: 'down' })],
      ['PUT', '/sandbox/api/otp', JSON.stringify({ otp: '0000' })],
      ['DELETE', '/sandbox/api/parameters/CNFG_1022', undefined],
    ] as const;
    for (const [method, path, body] of changes) {
      const response = await get(path, { method, headers: { ...headers, ...origin }, body });
      expect([method, response.status]).toEqual([method, status]);
    }
    const view = sandbox.operator.view();
    // A refusal must also leave the state alone. The three flags stand in the order of `changes`,
    // so a 403 row expects [false, false, false] and a 200 row [true, true, true].
    const changed = [view.faults.time === 'down', view.fixedOtp === '0000', !('CNFG_1022' in view.parameters)];
    expect(changed).toEqual(changes.map(() => status === 200));
  });
});

describe('the push channel', () => {
  const connect = (token: string) => {
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/push?token=${token}`);
    const received: unknown[] = [];
    // Attached before the socket opens, so messages the server sends right on connecting are not
    // missed.
    socket.on('message', (data) => received.push(JSON.parse(String(data))));
    return { socket, received, opened: new Promise((resolve) => socket.once('open', resolve)) };
  };

  it('keeps messages for a device that is not connected and delivers them, in order, when it connects', async () => {
    sandbox.operator.push('phone-1', { respcode: '1009', respdesc: 'first' });
    sandbox.operator.push('phone-1', { respcode: '1009', respdesc: 'second' });
    const phone = connect('phone-1');
    await phone.opened;
    sandbox.operator.push('phone-1', { respcode: '1009', respdesc: 'third' });
    // No event marks the last message, so the third one gets 100 ms to arrive over the real
    // connection.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(phone.received).toEqual(
      ['first', 'second', 'third'].map((respdesc) => ({ data: { respcode: '1009', respdesc } })),
    );
    phone.socket.close();
  });

  it('gives a token up when its app asks: its sockets close and it may not connect again', async () => {
    const phone = connect('given-up-phone');
    await phone.opened;
    // Listening starts before the DELETE is sent, because the close may arrive before the reply
    // has been read.
    const closed = new Promise((resolve) => phone.socket.once('close', resolve));
    const reply = await get('/push?token=given-up-phone', { method: 'DELETE', headers: { Origin: APP_ORIGIN } });
    expect([reply.status, await reply.json()]).toEqual([200, { ok: true }]);
    expect(await closed).toBe(TOKEN_GIVEN_UP);
    const again = connect('given-up-phone');
    // The handshake succeeds and the server closes the socket afterwards: a close code such as
    // 4410 can travel only over an opened WebSocket.
    expect(await new Promise((resolve) => again.socket.once('close', resolve))).toBe(TOKEN_GIVEN_UP);
    expect((await get('/push', { method: 'DELETE' })).status).toBe(400);
  });

  it('lets the web app give its token up after a pre-flight', async () => {
    const response = await get('/push?token=a-phone', {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'DELETE' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it.each([
    ['a page elsewhere', 'http://evil.example', false],
    ['the app', APP_ORIGIN, true],
  ])('opens a socket from %s: %s', async (_case, origin, opens) => {
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/push?token=phone-9`, { origin });
    const outcome = await new Promise((resolve) => {
      socket.once('open', () => resolve('open'));
      // `ws` emits this event when the handshake is answered with an ordinary HTTP status. With a
      // listener present it raises no error of its own, so the promise settles with the status,
      // here 403.
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode));
    });
    expect(outcome).toBe(opens ? 'open' : 403);
    if (opens) socket.close();
  });

  it('closes a connection without a device token', async () => {
    const anonymous = new WebSocket(`${sandbox.url.replace('http', 'ws')}/push`);
    const code = await new Promise((resolve) => anonymous.once('close', resolve));
    // 1008 is the WebSocket standard's code for a policy violation; a client can tell it from
    // TOKEN_GIVEN_UP.
    expect(code).toBe(1008);
  });
});
