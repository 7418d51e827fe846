/** What the back office offers: membership products, the combo tables and the payment guidelines. */
import { type Db, sql } from './database';

/**
 * Rows are cast to this type without a check, so the field names must stay equal to the column
 * names. The position column comes along with SELECT * but is not declared here.
 */
export interface Product {
  id: number;
  comp_id: string;
  type: 'ACTIVATION' | 'INSTANT' | 'REGULAR';
  type_desc: string;
  name: string;
  price: number;
  ccy: string;
  notes: string;
  period_months: number;
}

/**
 * The seed does not set flex1, so seeded rows hold whatever the column defaults to.
 */
export interface ComboOption {
  code: string;
  description: string;
  flex1: string;
}

export interface PaymentGuidelineRow {
  vendor: string;
  mno: string;
  mno_title: string;
  guide: string;
}

export const productsOf = (db: Db, compId: string): Product[] =>
  sql(db, 'SELECT * FROM products WHERE comp_id = ? ORDER BY position').all(compId) as Product[];

/**
 * There is no company filter here, unlike in productsOf. When several products share a type, the
 * lowest position wins.
 */
export const productOfType = (db: Db, type: string): Product | undefined =>
  sql(db, 'SELECT * FROM products WHERE type = ? ORDER BY position LIMIT 1').get(type) as Product | undefined;

export const productById = (db: Db, id: number): Product | undefined =>
  sql(db, 'SELECT * FROM products WHERE id = ?').get(id) as Product | undefined;

export const comboOptions = (db: Db, mode: string, pType: string): ComboOption[] =>
  sql(db, 'SELECT code, description, flex1 FROM combo_options WHERE mode = ? AND p_type = ? ORDER BY position').all(
    mode,
    pType,
  ) as ComboOption[];

export const comboOption = (db: Db, mode: string, pType: string, code: string): ComboOption | undefined =>
  sql(db, 'SELECT code, description, flex1 FROM combo_options WHERE mode = ? AND p_type = ? AND code = ?').get(
    mode,
    pType,
    code,
  ) as ComboOption | undefined;

/**
 * The guide is returned as stored: a seeded one still contains the %PAYM_REF_NB% placeholder,
 * which has to be replaced by a control number before a customer can follow the steps.
 */
export const guidelinesOf = (db: Db, vendor: string): PaymentGuidelineRow[] =>
  sql(db, 'SELECT vendor, mno, mno_title, guide FROM payment_guidelines WHERE vendor = ? ORDER BY position').all(
    vendor,
  ) as PaymentGuidelineRow[];
