/**
 * The tracking screen's traffic over five periods of its position loop against the sandbox on loopback, by kind
 * of request, printed as a table: the loop's upload and read every 3 s and their round trips, no world-time read
 * (the one taken at start signs them), directions only until the first route, and the diagnostic log writes and
 * remote-configuration refreshes that go with them.
 */
import type { Request } from 'playwright-core';

import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { reachTrackingScreen } from './tracking';

export const name = 'tracking-rate';
export const timeoutMs = 180_000;

function kindOf(request: Request): string {
  const { pathname } = new URL(request.url());
  const smt = request.headers().servicemsgtype;
  if (smt) return `POST ${smt}`;
  if (pathname.startsWith('/rtdb/')) return `${request.method()} ${decodeURIComponent(pathname).split('/')[2]} log`;
  if (pathname.startsWith('/tiles/')) return 'GET map tile';
  if (pathname.startsWith('/assets/')) return 'GET picture';
  return `${request.method()} ${pathname}`;
}

/** Five periods of the position loop: enough to see its pace, exact in what each period holds. */
const PERIODS = 5;
/** The loop pauses 3 s after each round, whose two round trips take a few milliseconds on loopback. */
const PAUSE_MS = 3_000;
const ROUND_TRIPS_MS = 1_000;

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await reachTrackingScreen(ctx);
  const counts = new Map<string, number>();
  const uploadTimes: number[] = [];
  let directions = 0;
  const count = (request: Request) => {
    const kind = kindOf(request);
    if (kind === 'GET /maps/api/directions/json') directions++;
    if (kind === 'POST ZVO_INSERT_COORDINATE') uploadTimes.push(Date.now());
    // Counted from the first upload on, so that every period is whole.
    if (uploadTimes.length > 0) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  };
  page.on('request', count);
  const periodsMs = (PERIODS + 1) * (PAUSE_MS + ROUND_TRIPS_MS);
  for (let upload = 0; upload <= PERIODS; upload++)
    await page.waitForRequest((request) => kindOf(request) === 'POST ZVO_INSERT_COORDINATE', { timeout: periodsMs });
  page.off('request', count);

  const rows = [...counts].sort(([a], [b]) => a.localeCompare(b));
  console.log(`     requests over ${PERIODS} periods of the tracking screen's position loop:`);
  for (const [kind, times] of rows) console.log(`       ${String(times).padStart(4)}  ${kind}`);
  const gaps = uploadTimes.slice(1).map((time, index) => time - uploadTimes[index]!);
  console.log(`       between the uploads: ${gaps.map((ms) => `${ms} ms`).join(', ')}`);
  check(
    gaps.every((ms) => ms >= PAUSE_MS && ms < PAUSE_MS + ROUND_TRIPS_MS),
    `one upload every 3 s and its round trips: ${gaps.join(', ')}`,
  );
  // The last upload opens a period of its own, whose read is still to come.
  check(
    counts.get('POST ZVO_ASST_READ_COR') === PERIODS,
    `one read per period: ${counts.get('POST ZVO_ASST_READ_COR')}`,
  );
  check(directions >= 1 && directions <= 2, `directions only until the first route: ${directions}`);
  const timeReads = counts.get('GET /api/timezone/Africa/Nairobi') ?? 0;
  check(timeReads === 0, `the world time read at start signs the loop's calls: ${timeReads} reads`);
}
