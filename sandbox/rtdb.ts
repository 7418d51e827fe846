/**
 * The realtime database's REST shape under /rtdb: `PUT <path>.json` sets a node (replacing what was there, its
 * children included), `GET <path>.json` reads one back. Keys with ".", "$", "#", "[", "]", "/" or a control
 * character, and keys over 768 bytes, are refused with 400, as the real database refuses them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type Db, sql } from './db/database';
import type { Office } from './office';

export const RTDB_PREFIX = '/rtdb';

const FORBIDDEN_IN_KEY = /[.$#[\]/\u0000-\u001f\u007f]/;
/** The longest key the real database takes, in bytes of UTF-8. */
export const MAX_KEY_BYTES = 768;

const refusedKey = (key: string): boolean =>
  key === '' || FORBIDDEN_IN_KEY.test(key) || Buffer.byteLength(key) > MAX_KEY_BYTES;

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
  if (keys.some(refusedKey)) return 'Invalid path: Invalid token in path';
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
      if (refusedKey(key)) {
        return `Invalid data; couldn't parse key "${key.slice(0, 100)}": keys must not contain . $ # [ ] / or control characters, nor be over ${MAX_KEY_BYTES} bytes`;
      }
      if (depth + 1 > MAX_DEPTH) return `Invalid data; data nested deeper than ${MAX_DEPTH} levels`;
      pending.push([member, depth + 1]);
    }
  }
  return undefined;
}

const likePrefix = (path: string): string => `${path.replace(/[\\%_]/g, (char) => `\\${char}`)}/%`;

const insertNode = (db: Db, path: string, value: unknown, writtenAt: string): void => {
  sql(db, 'INSERT INTO rtdb_nodes (path, value, written_at) VALUES (?, ?, ?)').run(
    path,
    JSON.stringify(value),
    writtenAt,
  );
};

/**
 * Makes room for a write at `keys`: a node written whole above it (the root included) keeps its other members,
 * each as a node of its own; a plain value there is replaced.
 */
function openAncestors(db: Db, keys: readonly string[]): void {
  for (let depth = 0; depth < keys.length; depth++) {
    const ancestor = keys.slice(0, depth);
    const path = ancestor.join('/');
    const row = sql(db, 'SELECT value, written_at FROM rtdb_nodes WHERE path = ?').get(path) as
      { value: string; written_at: string } | undefined;
    if (!row) continue;
    sql(db, 'DELETE FROM rtdb_nodes WHERE path = ?').run(path);
    const value: unknown = JSON.parse(row.value);
    if (typeof value !== 'object' || value === null) continue;
    for (const [key, member] of Object.entries(value)) {
      if (member !== null) insertNode(db, [...ancestor, key].join('/'), member, row.written_at);
    }
  }
}

function removeSubtree(db: Db, path: string): void {
  if (path === '') {
    sql(db, 'DELETE FROM rtdb_nodes').run();
    return;
  }
  sql(db, "DELETE FROM rtdb_nodes WHERE path = ? OR path LIKE ? ESCAPE '\\'").run(path, likePrefix(path));
}

export function writeNode(db: Db, keys: readonly string[], value: unknown, now: string): void {
  const path = keys.join('/');
  db.transaction(() => {
    openAncestors(db, keys);
    removeSubtree(db, path);
    if (value !== null) insertNode(db, path, value, now);
  })();
}

/**
 * The value at a path inside a node written whole above it (the root included), when there is one: a write keeps
 * no node below another, so that node holds all there is.
 */
function writtenAbove(db: Db, keys: readonly string[]): unknown {
  for (let depth = keys.length - 1; depth >= 0; depth--) {
    const row = sql(db, 'SELECT value FROM rtdb_nodes WHERE path = ?').get(keys.slice(0, depth).join('/')) as
      | { value: string }
      | undefined;
    if (!row) continue;
    let node: unknown = JSON.parse(row.value);
    for (const key of keys.slice(depth)) node = (node as Record<string, unknown> | null)?.[key] ?? null;
    return node;
  }
  return undefined;
}

/** The value at a path, assembled from the nodes written at and below it (null when there are none). */
export function readNode(db: Db, keys: readonly string[]): unknown {
  const above = writtenAbove(db, keys);
  if (above !== undefined) return above;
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
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
  });

  app.get(`${RTDB_PREFIX}/*`, async (request, reply) => {
    const keys = pathKeys(request.url);
    if (typeof keys === 'string') return refuse(reply, keys);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(readNode(office.db, keys)));
  });
}
