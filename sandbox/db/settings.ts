/** Operator-editable settings: remote-configuration parameters, store versions and activation numbers. */
import { type Db, sql } from './database';

/**
 * The published parameters by key. Every signed request reads them, so they are read from the table once and kept
 * until a write: every write to the table goes through the functions below, or is followed by
 * `forgetRemoteParameters` (the wipe of a reset).
 */
const published = new WeakMap<Db, Readonly<Record<string, string>>>();

export function remoteParameters(db: Db): Readonly<Record<string, string>> {
  let parameters = published.get(db);
  if (!parameters) {
    const rows = sql(db, 'SELECT key, value FROM remote_parameters ORDER BY key').all() as {
      key: string;
      value: string;
    }[];
    parameters = Object.freeze(Object.fromEntries(rows.map((row) => [row.key, row.value])));
    published.set(db, parameters);
  }
  return parameters;
}

export function forgetRemoteParameters(db: Db): void {
  published.delete(db);
}

export function setRemoteParameter(db: Db, key: string, value: string): void {
  sql(db, 'INSERT INTO remote_parameters (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = ?').run(
    key,
    value,
    value,
  );
  forgetRemoteParameters(db);
}

export function deleteRemoteParameter(db: Db, key: string): void {
  sql(db, 'DELETE FROM remote_parameters WHERE key = ?').run(key);
  forgetRemoteParameters(db);
}

export type StorePlatform = 'ios' | 'android';

export const storeVersion = (db: Db, platform: StorePlatform): string =>
  (sql(db, 'SELECT version FROM store_versions WHERE platform = ?').get(platform) as { version: string } | undefined)
    ?.version ?? '';

export function setStoreVersion(db: Db, platform: StorePlatform, version: string): void {
  sql(
    db,
    'INSERT INTO store_versions (platform, version) VALUES (?, ?) ON CONFLICT (platform) DO UPDATE SET version = ?',
  ).run(platform, version, version);
}

export interface ActivationNumber {
  number: string;
  product_id: number;
  reg_no: string;
  make: string;
  model: string;
  subscription_id: number | null;
  used_at: string | null;
}

export const activationNumber = (db: Db, number: string): ActivationNumber | undefined =>
  sql(db, 'SELECT * FROM activation_numbers WHERE number = ?').get(number) as ActivationNumber | undefined;

export const allActivationNumbers = (db: Db): ActivationNumber[] =>
  sql(db, 'SELECT * FROM activation_numbers ORDER BY number').all() as ActivationNumber[];

export function markActivationUsed(db: Db, number: string, subscriptionId: number, now: string): void {
  sql(db, 'UPDATE activation_numbers SET subscription_id = ?, used_at = ? WHERE number = ?').run(
    subscriptionId,
    now,
    number,
  );
}
