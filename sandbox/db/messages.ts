/** One-time passwords, the SMS outbox and the push messages waiting for their devices. */
import type { PushFault } from '../pushFaults';
import { type Db, sql } from './database';

export interface SmsMessage {
  id: number;
  mobile: string;
  text: string;
  sent_at: string;
}

/**
 * Earlier unused codes of the number are marked used before the new one goes in, so at most one
 * code per number can still be consumed. In the other order the new code would be used up at once.
 */
export function storeOtp(db: Db, mobile: string, code: string, expiresAtMs: number): void {
  sql(db, 'UPDATE otps SET used = 1 WHERE mobile = ? AND used = 0').run(mobile);
  sql(db, 'INSERT INTO otps (mobile, code, expires_at_ms) VALUES (?, ?, ?)').run(mobile, code, expiresAtMs);
}

/** Uses up the number's current code when it matches and has not expired. */
export function consumeOtp(db: Db, mobile: string, code: string, nowMs: number): boolean {
  // Checking and using up happen in a single UPDATE, so a code cannot succeed twice. The expiry is
  // exclusive: a code with expires_at_ms 1000 still works at 999 but not at 1000.
  const result = sql(
    db,
    'UPDATE otps SET used = 1 WHERE mobile = ? AND code = ? AND used = 0 AND expires_at_ms > ?',
  ).run(mobile, code, nowMs);
  // A wrong, expired or already used code gives the same false, so the caller cannot tell these
  // cases apart.
  return result.changes > 0;
}

export function sendSms(db: Db, mobile: string, text: string, now: string): void {
  sql(db, 'INSERT INTO sms_outbox (mobile, text, sent_at) VALUES (?, ?, ?)').run(mobile, text, now);
}

export const outbox = (db: Db, mobile?: string): SmsMessage[] =>
  (mobile === undefined
    ? sql(db, 'SELECT * FROM sms_outbox ORDER BY id DESC').all()
    : sql(db, 'SELECT * FROM sms_outbox WHERE mobile = ? ORDER BY id DESC').all(mobile)) as SmsMessage[];

export type PushState = 'waiting' | 'held' | 'delivered' | 'dropped' | 'discarded';

/** One message of the push log (see push_messages in schema.sql). */
export interface PushRecord {
  id: number;
  token: string;
  sent_to: string;
  code: string;
  fault: PushFault | null;
  copies: number;
  state: PushState;
  overtaken_by: number | null;
  payload: string;
  created_at: string;
  delivered_at: string | null;
}

export type NewPush = Pick<PushRecord, 'token' | 'sent_to' | 'code' | 'fault' | 'copies' | 'state' | 'payload'>;

export function queuePush(db: Db, push: NewPush, now: string): number {
  return Number(
    sql(
      db,
      `INSERT INTO push_messages (token, sent_to, code, fault, copies, state, payload, created_at)
       VALUES (@token, @sent_to, @code, @fault, @copies, @state, @payload, @now)`,
    ).run({ ...push, now }).lastInsertRowid,
  );
}

/** The messages waiting for a device, in their delivery order. */
export const waitingFor = (db: Db, token: string): PushRecord[] =>
  sql(
    db,
    `SELECT * FROM push_messages WHERE sent_to = ? AND state = 'waiting'
     ORDER BY COALESCE(overtaken_by, id), overtaken_by IS NOT NULL, id`,
  ).all(token) as PushRecord[];

export function markDelivered(db: Db, id: number, now: string): void {
  sql(db, "UPDATE push_messages SET state = 'delivered', delivered_at = ? WHERE id = ?").run(now, id);
}

/** The message held back for a device until the next one, if any. */
export const heldForNext = (db: Db, token: string): PushRecord | undefined =>
  sql(
    db,
    "SELECT * FROM push_messages WHERE sent_to = ? AND state = 'held' AND fault = 'reorder' ORDER BY id LIMIT 1",
  ).get(token) as PushRecord | undefined;

/** A held message waits for its device again, placed right after `overtakenBy` when given. */
export function releaseHeld(db: Db, id: number, overtakenBy: number | null = null): void {
  sql(db, "UPDATE push_messages SET state = 'waiting', overtaken_by = ? WHERE id = ? AND state = 'held'").run(
    overtakenBy,
    id,
  );
}

export function giveUpToken(db: Db, token: string, now: string): void {
  sql(db, 'INSERT OR IGNORE INTO given_up_tokens (token, given_up_at) VALUES (?, ?)').run(token, now);
  sql(db, "UPDATE push_messages SET state = 'discarded' WHERE sent_to = ? AND state IN ('waiting', 'held')").run(token);
}

export const isGivenUp = (db: Db, token: string): boolean =>
  Boolean(sql(db, 'SELECT 1 FROM given_up_tokens WHERE token = ?').get(token));

export const recentPushes = (db: Db, limit: number): PushRecord[] =>
  sql(db, 'SELECT * FROM push_messages ORDER BY id DESC LIMIT ?').all(limit) as PushRecord[];

/** Every message, oldest first; with a token, those addressed or handed to it. */
export const pushLog = (db: Db, token?: string): PushRecord[] =>
  (token === undefined
    ? sql(db, 'SELECT * FROM push_messages ORDER BY id').all()
    : sql(db, 'SELECT * FROM push_messages WHERE token = @token OR sent_to = @token ORDER BY id').all({
        token,
      })) as PushRecord[];

/**
 * Ignores use and expiry, so the code returned may be one that consumeOtp refuses.
 */
export const lastOtpCode = (db: Db, mobile: string): string | undefined =>
  (
    sql(db, 'SELECT code FROM otps WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as
      { code: string } | undefined
  )?.code;
