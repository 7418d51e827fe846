/*
 * Checks how openDatabase treats a file that already exists, by opening real files on disk. A file
 * whose stored schema version differs is emptied and rebuilt, while one with the current version
 * keeps its rows. Each test writes a file, closes it, then reopens it through the helper, which
 * reports whether the newer column exists and how many rows are left.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './database';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sandbox-db-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const columns = (file: string) => {
  const db = openDatabase(file);
  const names = (db.pragma('table_info(push_messages)') as { name: string }[]).map((column) => column.name);
  const rows = db.prepare('SELECT COUNT(*) AS n FROM push_messages').get() as { n: number };
  db.close();
  return { hasSentTo: names.includes('sent_to'), rows: rows.n };
};

describe('a database file', () => {
  it('written by an older sandbox starts again with the tables of this one', () => {
    const file = join(folder, 'old.db');
    // The plain driver leaves user_version at SQLite's default of 0. That differs from
    // SCHEMA_VERSION, so the next openDatabase drops this table.
    const old = new Database(file);
    old.exec('CREATE TABLE push_messages (id INTEGER PRIMARY KEY, token TEXT, payload TEXT, created_at TEXT)');
    old.exec("INSERT INTO push_messages (token, payload, created_at) VALUES ('phone', '{}', 'then')");
    old.close();
    expect(columns(file)).toEqual({ hasSentTo: true, rows: 0 });
  });

  it('written by this sandbox keeps its data', () => {
    const file = join(folder, 'current.db');
    const db = openDatabase(file);
    db.exec(
      "INSERT INTO push_messages (token, sent_to, code, copies, state, payload, created_at) VALUES ('phone', 'phone', '1009', 1, 'waiting', '{}', 'now')",
    );
    db.close();
    expect(columns(file)).toEqual({ hasSentTo: true, rows: 1 });
  });
});
