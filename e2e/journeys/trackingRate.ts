/**
 * The tracking screen's traffic over its first minute against the sandbox on loopback, by kind of request,
 * printed as a table: the position loop's upload and read with a time GET each about every 3 s, directions only
 * until the first route, and the diagnostic log writes and remote-configuration refreshes that go with them.
 */
import type { Request } from 'playwright-core';

import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { reachTrackingScreen } from './tracking';

export const name = 'tracking-rate';
export const timeoutMs = 180_000;

const MINUTE_MS = 60_000;

function kindOf(request: Request): string {
  const { pathname } = new URL(request.url());
  const smt = request.headers().servicemsgtype;
  if (smt) return `POST ${smt}`;
  if (pathname.startsWith('/rtdb/')) return `${request.method()} ${decodeURIComponent(pathname).split('/')[2]} log`;
  if (pathname.startsWith('/tiles/')) return 'GET map tile';
  if (pathname.startsWith('/assets/')) return 'GET picture';
  return `${request.method()} ${pathname}`;
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await reachTrackingScreen(ctx);
  const counts = new Map<string, number>();
  const count = (request: Request) => counts.set(kindOf(request), (counts.get(kindOf(request)) ?? 0) + 1);
  page.on('request', count);
  await page.waitForTimeout(MINUTE_MS);
  page.off('request', count);

  const rows = [...counts].sort(([a], [b]) => a.localeCompare(b));
  console.log('     requests in the first minute of the tracking screen:');
  for (const [kind, times] of rows) console.log(`       ${String(times).padStart(4)}  ${kind}`);
  const uploads = counts.get('POST ZVO_INSERT_COORDINATE') ?? 0;
  const reads = counts.get('POST ZVO_ASST_READ_COR') ?? 0;
  const directions = counts.get('GET /maps/api/directions/json') ?? 0;
  console.log(`       one position loop every ${(MINUTE_MS / 1000 / uploads).toFixed(2)} s`);
  check(
    uploads >= 15 && uploads <= 21 && reads === uploads,
    `about one upload and read every 3 s: ${uploads}, ${reads}`,
  );
  check(directions >= 1 && directions <= 2, `directions only until the first route: ${directions}`);
}
