/**
 * The realtime database's REST shape under /rtdb: `PUT <path>.json` sets a node (replacing what was there, its
 * children included), `GET <path>.json` reads one back. Keys with ".", "$", "#", "[" or "]" are refused with 400,
 * as the real database refuses them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type Db, sql } from './db/database';
import type { Office } from './office';

export const RTDB_PREFIX = '/rtdb';

const FORBIDDEN_IN_KEY = /[.$#[\]/]/;

export interface RtdbNode {
  path: string;
  value: unknown;
  written_at: string;
}

/** The keys of a request path (`/rtdb/a/b%20c.json` → ["a", "b c"]), or an error text. */
export function pathKeys(urlPath: string): string[] | string {
  const withoutQuery = urlPath.split('?')[0]!;
  if (!withoutQuery.endsWith('.json')) return 'Paths must end in .json';
  const inner = withoutQuery.slice(RTDB_PREFIX.length, -'.json'.length);
  const raw = inner.split('/').filter((segment) => segment !== '');
  let keys: string[];
  try {
    keys = raw.map((segment) => decodeURIComponent(segment));
  } catch {
    return 'Invalid path: Invalid token in path';
  }
  if (keys.some((key) => key === '' || FORBIDDEN_IN_KEY.test(key))) return 'Invalid path: Invalid token in path';
  return keys;
}

/** The real database keeps no key deeper than this below its root. */
export const MAX_DEPTH = 32;

/**
 * Why the database would refuse to store `value` at a path of `pathDepth` keys: a key with a refused character,
 * or keys nested deeper than `MAX_DEPTH`; undefined when it would store it. Walks without recursion, so that
 * no nesting, however deep, can exhaust the stack.
 */
export function refusalOf(value: unknown, pathDepth: number): string | undefined {
  const pending: [node: unknown, depth: number][] = [[value, pathDepth]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (typeof node !== 'object' || node === null) continue;
    for (const [key, member] of Object.entries(node)) {
      if (key === '' || FORBIDDEN_IN_KEY.test(key)) {
        return `Invalid data; couldn't parse key "${key}": keys must not contain . $ # [ ] or /`;
      }
      if (depth + 1 > MAX_DEPTH) return `Invalid data; data nested deeper than ${MAX_DEPTH} levels`;
      pending.push([member, depth + 1]);
    }
  }
  return undefined;
}

const likePrefix = (path: string): string => `${path.replace(/[\\%_]/g, (char) => `\\${char}`)}/%`;

function removeSubtree(db: Db, path: string): void {
  if (path === '') {
    sql(db, 'DELETE FROM rtdb_nodes').run();
    return;
  }
  sql(db, "DELETE FROM rtdb_nodes WHERE path = ? OR path LIKE ? ESCAPE '\\'").run(path, likePrefix(path));
  // A write below a node that holds a plain value replaces that value.
  const keys = path.split('/');
  for (let depth = 1; depth < keys.length; depth++) {
    sql(db, 'DELETE FROM rtdb_nodes WHERE path = ?').run(keys.slice(0, depth).join('/'));
  }
}

export function writeNode(db: Db, keys: readonly string[], value: unknown, now: string): void {
  const path = keys.join('/');
  db.transaction(() => {
    removeSubtree(db, path);
    if (value !== null) {
      sql(db, 'INSERT INTO rtdb_nodes (path, value, written_at) VALUES (?, ?, ?)').run(
        path,
        JSON.stringify(value),
        now,
      );
    }
  })();
}

/** The value at a path, assembled from the nodes written at and below it (null when there are none). */
export function readNode(db: Db, keys: readonly string[]): unknown {
  const path = keys.join('/');
  const rows = (
    path === ''
      ? sql(db, 'SELECT path, value FROM rtdb_nodes').all()
      : sql(db, "SELECT path, value FROM rtdb_nodes WHERE path = ? OR path LIKE ? ESCAPE '\\'").all(
          path,
          likePrefix(path),
        )
  ) as { path: string; value: string }[];
  const exact = rows.find((row) => row.path === path);
  if (exact) return JSON.parse(exact.value);
  if (rows.length === 0) return null;
  const tree: Record<string, unknown> = {};
  for (const row of rows) {
    const rest = (path === '' ? row.path : row.path.slice(path.length + 1)).split('/');
    let node = tree;
    rest.slice(0, -1).forEach((key) => (node = (node[key] ??= {}) as Record<string, unknown>));
    node[rest[rest.length - 1]!] = JSON.parse(row.value);
  }
  return tree;
}

export const recentNodes = (db: Db, limit: number): RtdbNode[] =>
  (sql(db, 'SELECT * FROM rtdb_nodes ORDER BY written_at DESC, rowid DESC LIMIT ?').all(limit) as RtdbNode[]).map(
    (row) => ({ ...row, value: JSON.parse(row.value as string) }),
  );

const refuse = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

export function registerRealtimeDatabase(app: FastifyInstance, office: Office): void {
  app.put(`${RTDB_PREFIX}/*`, async (request, reply) => {
    const keys = pathKeys(request.url);
    if (typeof keys === 'string') return refuse(reply, keys);
    let value: unknown;
    try {
      value = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return refuse(reply, "Invalid data; couldn't parse JSON object, array, or value.");
    }
    const refusal = keys.length > MAX_DEPTH ? `Invalid path: deeper than ${MAX_DEPTH} levels` : refusalOf(value, keys.length);
    if (refusal !== undefined) return refuse(reply, refusal);
    writeNode(office.db, keys, value, office.nowText());
    return reply.send(value);
  });

  app.get(`${RTDB_PREFIX}/*`, async (request, reply) => {
    const keys = pathKeys(request.url);
    if (typeof keys === 'string') return refuse(reply, keys);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(readNode(office.db, keys)));
  });
}
