/*
 * Finds, adds and updates customers on the database handle the caller passes in, so the calls take
 * part in a transaction already open on it. A customer is inserted without a device, and the
 * returned id is what later ties a device to the row.
 */
import { type Db, sql } from './database';

export interface Customer {
  id: number;
  mobile: string;
  name: string;
  email: string;
  device_id: string | null;
  device_type: string;
  ip_address: string;
  created_at: string;
}

export const customerByMobile = (db: Db, mobile: string): Customer | undefined =>
  sql(db, 'SELECT * FROM customers WHERE mobile = ?').get(mobile) as Customer | undefined;

export const allCustomers = (db: Db): Customer[] => sql(db, 'SELECT * FROM customers ORDER BY id').all() as Customer[];

export function insertCustomer(db: Db, customer: Omit<Customer, 'id' | 'device_id'>): number {
  const result = sql(
    db,
    `INSERT INTO customers (mobile, name, email, device_type, ip_address, created_at)
     VALUES (@mobile, @name, @email, @device_type, @ip_address, @created_at)`,
  ).run(customer);
  // The driver types row ids as number or bigint, while ids are plain numbers throughout.
  return Number(result.lastInsertRowid);
}

export function setDeviceId(db: Db, customerId: number, deviceId: string): void {
  sql(db, 'UPDATE customers SET device_id = ? WHERE id = ?').run(deviceId, customerId);
}
