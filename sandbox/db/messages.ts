/** One-time passwords, the SMS outbox and the push messages waiting for their devices. */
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

export interface PushRecord {
  id: number;
  token: string;
  payload: string;
  created_at: string;
  delivered_at: string | null;
}

export function queuePush(db: Db, token: string, payload: string, now: string): number {
  return Number(
    sql(db, 'INSERT INTO push_messages (token, payload, created_at) VALUES (?, ?, ?)').run(token, payload, now)
      .lastInsertRowid,
  );
}

/**
 * Oldest first, so that pushes go out in the order they were queued. Reading does not remove them:
 * a push is returned again until markDelivered sets its time.
 */
export const undelivered = (db: Db, token: string): PushRecord[] =>
  sql(db, 'SELECT * FROM push_messages WHERE token = ? AND delivered_at IS NULL ORDER BY id').all(
    token,
  ) as PushRecord[];

export function markDelivered(db: Db, id: number, now: string): void {
  sql(db, 'UPDATE push_messages SET delivered_at = ? WHERE id = ?').run(now, id);
}

export const recentPushes = (db: Db, limit: number): PushRecord[] =>
  sql(db, 'SELECT * FROM push_messages ORDER BY id DESC LIMIT ?').all(limit) as PushRecord[];

/**
 * Ignores use and expiry, so the code returned may be one that consumeOtp refuses.
 */
export const lastOtpCode = (db: Db, mobile: string): string | undefined =>
  (
    sql(db, 'SELECT code FROM otps WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as
      { code: string } | undefined
  )?.code;
