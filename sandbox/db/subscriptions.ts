/** Memberships, one per vehicle: pending (awaiting payment) → active (paid) → expired → pending again (renewal). */
import { randomInt } from 'node:crypto';

import { addMonths } from '../clock';
import { type Db, sql } from './database';

/**
 * P is pending payment, A active and E expired.
 */
export type SubscriptionStatus = 'P' | 'A' | 'E';

export const STATUS_DESCRIPTIONS: Record<SubscriptionStatus, string> = {
  P: 'Pending Payment',
  A: 'Active',
  E: 'Expired',
};

/**
 * product_type, product_type_desc and period_months are read from the product by the join, so a
 * change to the product shows in existing memberships too. The amount and currency are the
 * membership's own. Dates not set yet are empty strings, not null.
 */
export interface Subscription {
  id: number;
  customer_id: number;
  product_id: number;
  status: SubscriptionStatus;
  control_number: string;
  reg_no: string;
  make: string;
  model: string;
  amount: number;
  ccy: string;
  source: string;
  requested_at: string;
  period_from: string;
  period_to: string;
  paid_at: string;
  push_payment_mobile: string;
  product_type: string;
  product_type_desc: string;
  period_months: number;
}

/**
 * An inner join: a membership whose product is missing would not be found by any of the lookups
 * below.
 */
const SELECT = `SELECT s.*, p.type AS product_type, p.type_desc AS product_type_desc, p.period_months
  FROM subscriptions s JOIN products p ON p.id = s.product_id`;

export const subscriptionById = (db: Db, id: number): Subscription | undefined =>
  sql(db, `${SELECT} WHERE s.id = ?`).get(id) as Subscription | undefined;

export const subscriptionByControlNumber = (db: Db, controlNumber: string): Subscription | undefined =>
  sql(db, `${SELECT} WHERE s.control_number = ?`).get(controlNumber) as Subscription | undefined;

export const subscriptionsOf = (db: Db, customerId: number, status: SubscriptionStatus): Subscription[] =>
  sql(db, `${SELECT} WHERE s.customer_id = ? AND s.status = ? ORDER BY s.id`).all(customerId, status) as Subscription[];

export const allSubscriptions = (db: Db): Subscription[] =>
  sql(db, `${SELECT} ORDER BY s.customer_id, s.id`).all() as Subscription[];

/** A vehicle already holding a pending or active membership of this customer. */
export const liveSubscriptionOfVehicle = (db: Db, customerId: number, regNo: string): Subscription | undefined =>
  sql(db, `${SELECT} WHERE s.customer_id = ? AND s.status IN ('P', 'A') AND upper(replace(s.reg_no, ' ', '')) = ?`).get(
    customerId,
    regNo.replace(/\s/g, '').toUpperCase(),
  ) as Subscription | undefined;

/** A fresh 12-digit bank control number ("99" and ten digits), unique in the database. */
export function newControlNumber(db: Db): string {
  // Draws until a number is free. The number is not reserved by this check, only by the row the
  // caller then writes.
  for (;;) {
    // The upper bound is exclusive, so the draw has at most ten digits and padding fills up the
    // rest: 42 becomes 990000000042.
    const candidate = `99${String(randomInt(0, 10_000_000_000)).padStart(10, '0')}`;
    if (!sql(db, 'SELECT 1 FROM subscriptions WHERE control_number = ?').get(candidate)) return candidate;
  }
}

/** A membership to record: the control number is drawn on insertion; the period and payment may come later. */
export type NewSubscription = Pick<
  Subscription,
  'customer_id' | 'product_id' | 'status' | 'reg_no' | 'make' | 'model' | 'amount' | 'ccy' | 'source' | 'requested_at'
> &
  Partial<Pick<Subscription, 'period_from' | 'period_to' | 'paid_at'>>;

export function insertSubscription(db: Db, subscription: NewSubscription): Subscription {
  // In the values, the empty defaults stand before the spread so that given dates replace them,
  // and the control number stands after it so that the caller cannot supply one.
  const result = sql(
    db,
    `INSERT INTO subscriptions (customer_id, product_id, status, control_number, reg_no, make, model, amount, ccy,
       source, requested_at, period_from, period_to, paid_at)
     VALUES (@customer_id, @product_id, @status, @control_number, @reg_no, @make, @model, @amount, @ccy, @source,
       @requested_at, @period_from, @period_to, @paid_at)`,
  ).run({
    period_from: '',
    period_to: '',
    paid_at: '',
    ...subscription,
    control_number: newControlNumber(db),
  });
  // Read back so that the caller gets the drawn control number and the product's fields along with
  // the row.
  return subscriptionById(db, Number(result.lastInsertRowid))!;
}

/** Payment received: the membership runs from now for its product's period. */
export function activate(db: Db, id: number, now: string): void {
  // Needed for the product's period_months. An unknown id ends here without an error.
  const subscription = subscriptionById(db, id);
  if (!subscription) return;
  // The current status is not checked: activating a membership that is already active starts its
  // period afresh from now instead of extending it.
  sql(db, "UPDATE subscriptions SET status = 'A', period_from = ?, period_to = ?, paid_at = ? WHERE id = ?").run(
    now,
    addMonths(now, subscription.period_months),
    now,
    id,
  );
}

/**
 * Ends an active membership early. min compares the dates as text and can only move the end
 * forward in the calendar to now, never later: a period to 1 June expired on 1 March ends on 1
 * March, while one that ended in February keeps its date.
 */
export function expire(db: Db, id: number, now: string): void {
  sql(db, "UPDATE subscriptions SET status = 'E', period_to = min(period_to, ?) WHERE id = ? AND status = 'A'").run(
    now,
    id,
  );
}

/** Memberships whose period has ended become expired. */
export function expireLapsed(db: Db, now: string): void {
  // A period ending exactly now is still active. The empty string sorts before any date, so
  // without its own check a membership with no end date would expire. The lookups above do not
  // compare dates, so a lapsed membership reads as active until this runs.
  sql(db, "UPDATE subscriptions SET status = 'E' WHERE status = 'A' AND period_to <> '' AND period_to < ?").run(now);
}

/** Renewal: an expired membership awaits payment again, under a fresh control number. */
export function renew(db: Db, id: number, now: string): void {
  // The row keeps its id, so past requests stay attached to it, but its old control number no
  // longer finds it. The status is not checked, so the caller must make sure that the membership
  // has expired.
  sql(
    db,
    `UPDATE subscriptions SET status = 'P', control_number = ?, requested_at = ?, period_from = '', period_to = '',
       paid_at = '', push_payment_mobile = '' WHERE id = ?`,
  ).run(newControlNumber(db), now, id);
}

export function deleteSubscription(db: Db, id: number): void {
  sql(db, 'DELETE FROM subscriptions WHERE id = ?').run(id);
}

/**
 * Notes only which number the payment prompt concerns; the membership stays pending until activate
 * is called, and renew clears the number.
 */
export function recordPushPayment(db: Db, id: number, mobile: string): void {
  sql(db, 'UPDATE subscriptions SET push_payment_mobile = ? WHERE id = ?').run(mobile, id);
}
