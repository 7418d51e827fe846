import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = readFileSync(join(__dirname, 'schema.sql'), 'utf8');
/** Raised whenever a table of schema.sql changes shape. */
const SCHEMA_VERSION = 2;

/**
 * Opens (and creates) the database: a file, or ":memory:" for a throw-away one. A file written by a sandbox with
 * another schema starts again from the seed.
 */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    db.transaction(() => {
      for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    })();
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  db.exec(SCHEMA);
  return db;
}

/**
 * Weak keys let the statements go together with their database handle.
 */
const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, prepared once per database. */
export function sql(db: Db, text: string): Database.Statement {
  let statements = cache.get(db);
  if (!statements) cache.set(db, (statements = new Map()));
  let statement = statements.get(text);
  if (!statement) statements.set(text, (statement = db.prepare(text)));
  return statement;
}

export const TABLES = [
  'rtdb_nodes',
  'push_messages',
  'given_up_tokens',
  'coordinates',
  'request_events',
  'requests',
  'activation_numbers',
  'subscriptions',
  'otps',
  'sms_outbox',
  'customers',
  'assistants',
  'payment_guidelines',
  'combo_options',
  'products',
  'remote_parameters',
  'store_versions',
] as const;

/** Empties every table (children first). */
export function wipe(db: Db): void {
  // In one transaction, a failing delete leaves all tables as they were.
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DELETE FROM ${table}`);
  })();
}
