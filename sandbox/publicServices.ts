/** The small outside services of the client: world time, remote configuration, the two stores, the privacy page. */
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import { worldTimeReply } from './clock';
import { remoteParameters, storeVersion } from './db/settings';
import type { Faults } from './faults';
import type { Office } from './office';
import { escapeHtml, page } from './web/html';

export const WORLD_TIME_PATH = '/api/timezone/Africa/Nairobi';

/**
 * The ids the two stores know the app by. A request with another id, or with none, gets the
 * store's "not found" answer.
 */
export interface StoreIdentity {
  iosBundleId: string;
  androidPackage: string;
}

/** A microsecond part below the millisecond, so that the fraction has six meaningful digits. */
const subMillisecondMicros = (): number => Number(process.hrtime.bigint() % 1000n);

/**
 * The fault is read at each request, so a change by the operator takes effect without registering
 * the route again.
 */
export function registerWorldTime(app: FastifyInstance, office: Office, faults: Faults): void {
  app.get(WORLD_TIME_PATH, async (request, reply) => {
    if (faults.time === 'down') {
      return reply.code(503).send({ error: 'The time service is unavailable' });
    }
    // The wait comes before the clock is read, so a slow reply carries the time at which it is
    // sent and not the time at which it was asked for.
    if (faults.time === 'slow') await sleep(faults.delayMs);
    return worldTimeReply(office.nowMs(), subMillisecondMicros(), request.ip);
  });
}

export function registerRemoteConfig(app: FastifyInstance, office: Office): void {
  app.get('/remote-config', async () => ({ parameters: remoteParameters(office.db) }));
}

const APP_NAME = 'Zavolta';
/**
 * Used both in the lookup's `trackViewUrl` and in the route of the iOS page below, so that the
 * link opens; in text it reads 1555020117.
 */
const TRACK_ID = 1_555_020_117;

/**
 * `origin` is a function called per request, so the server's address need not be known when the
 * routes are registered.
 */
export function registerStores(app: FastifyInstance, office: Office, identity: StoreIdentity, origin: () => string) {
  app.get<{ Querystring: { bundleId?: string } }>('/lookup', async (request) => {
    // An unknown app is not an error here: the status stays 200 with an empty result, unlike the
    // 404 of the Android details page.
    if (request.query.bundleId !== identity.iosBundleId) return { resultCount: 0, results: [] };
    return {
      resultCount: 1,
      results: [
        {
          bundleId: identity.iosBundleId,
          trackId: TRACK_ID,
          trackName: APP_NAME,
          trackViewUrl: `${origin()}/app/zavolta/id${TRACK_ID}`,
          version: storeVersion(office.db, 'ios'),
          currentVersionReleaseDate: '2024-05-02T07:00:00Z',
          sellerName: 'Zavolta Tanzania Limited',
          primaryGenreName: 'Travel',
          kind: 'software',
        },
      ],
    };
  });

  // Shared by both stores' pages. The version is escaped because the operator may set any text,
  // and a "<" in it would otherwise break the markup.
  const storePage = (version: string) =>
    page(
      `${APP_NAME} - Apps`,
      `<h1>${APP_NAME}</h1><p>Zavolta Tanzania Limited</p>` +
        `<p>Roadside assistance for your vehicle, anywhere in Dar es Salaam.</p>` +
        `<dl><dt>Current Version</dt><dd class="version">${escapeHtml(version)}</dd></dl>`,
    );

  app.get<{ Querystring: { id?: string } }>('/store/apps/details', async (request, reply) => {
    if (request.query.id !== identity.androidPackage) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not Found', "<p>We're sorry, the requested URL was not found on this server.</p>"));
    }
    return reply.type('text/html; charset=utf-8').send(storePage(storeVersion(office.db, 'android')));
  });

  // The id is part of the fixed path, so there is nothing to compare in the handler.
  app.get(`/app/zavolta/id${TRACK_ID}`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(storePage(storeVersion(office.db, 'ios'))),
  );
}

/**
 * The seeded parameter CNFG_1041 points to this path, so the two must change together.
 */
export function registerPrivacyPolicy(app: FastifyInstance): void {
  app.get('/appsites/zvtz_privacy_policy.html', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Zavolta Privacy Policy',
          '<h1>Privacy Policy</h1>' +
            '<p>Zavolta Tanzania Limited keeps your name, mobile number, e-mail address, vehicles and the positions ' +
            'you share while an assistance request is open, only to provide roadside assistance and to bill your ' +
            'membership.</p><p>Positions are shared with the assistant who serves you and are kept for 12 months. ' +
            'We never sell your data. Write to privacy@zavolta.co.tz to see or delete what we keep about you.</p>',
        ),
      ),
  );
}
