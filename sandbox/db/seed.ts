/** The data a fresh back office starts with: its catalogue, a few assistants, and two customers with vehicles. */
import { addMonths, eastAfricaText } from '../clock';
import { type Db, sql } from './database';
import { insertCustomer } from './customers';
import { addEvent, insertRequest, setStatus, closeRequest, STATUS_TEXTS } from './requests';
import { setRemoteParameter, setStoreVersion } from './settings';
import { insertSubscription, type SubscriptionStatus } from './subscriptions';

/**
 * All seeded membership and request times are counted back from nowMs, in epoch milliseconds. The
 * other members are only passed on to remoteDefaults.
 */
export interface SeedContext {
  nowMs: number;
  signingKey: string;
  serviceUrl: string;
  privacyPolicyLink: string;
  emergencyPhoneNo: string;
}

export const DEMO_MOBILE = '+255712345678';
/** The seed's second customer, Baraka Said. */
export const SECOND_MOBILE = '+255754000111';
/**
 * Written both to each product's comp_id and to the CNFG_1006 parameter, so the two agree.
 */
export const COMPANY_ID = '102';

/** Activation numbers printed on partner vouchers; each is bound to the vehicle it was sold for. */
export const SEEDED_ACTIVATION_NUMBERS = ['4820117731', '4820117732', '4820117733', '4820117734', '4820117735'];

/**
 * The order fixes the ids: a product's id is its position plus one, and vehicles and activation
 * numbers refer to it by that number. Append new products at the end. seedVehicles also reads the
 * price at index 3 and the period in months at index 4.
 */
const PRODUCTS = [
  [
    'ACTIVATION',
    'Activation Membership',
    'Partner Membership',
    0,
    12,
    'Bought from a partner: activate it with the number on your voucher',
  ],
  [
    'INSTANT',
    'Instant Membership',
    'Instant Cover',
    25000,
    3,
    'Roadside assistance for one vehicle for 3 months, active once paid',
  ],
  [
    'REGULAR',
    'Regular Membership',
    'Annual Cover',
    50000,
    12,
    'Roadside assistance for one vehicle for 12 months, towing up to 50 km included',
  ],
] as const;

/**
 * Positions run on through the whole list and do not restart per group: the service types get 0 to
 * 5, the cancel reasons 6 to 9 and the feedback grades 10 to 13.
 */
const COMBOS: [mode: string, pType: string, code: string, description: string][] = [
  ['CMB', 'SERVICE_TYPE', 'TOW', 'Towing'],
  ['CMB', 'SERVICE_TYPE', 'BAT', 'Battery Jump Start'],
  ['CMB', 'SERVICE_TYPE', 'TYR', 'Flat Tyre Change'],
  ['CMB', 'SERVICE_TYPE', 'FUL', 'Fuel Delivery'],
  ['CMB', 'SERVICE_TYPE', 'LCK', 'Lockout Assistance'],
  ['CMB', 'SERVICE_TYPE', 'MEC', 'Minor Mechanical Repair'],
  ['CMB', 'CANCEL_REASON', 'CR01', 'The assistant is taking too long'],
  ['CMB', 'CANCEL_REASON', 'CR02', 'The problem is solved'],
  ['CMB', 'CANCEL_REASON', 'CR03', 'I requested by mistake'],
  ['CMB', 'CANCEL_REASON', 'CR04', 'I found other assistance'],
  ['FEEDBACK', 'CUST_FEEDBACK', 'VERY_POOR', 'Very Poor'],
  ['FEEDBACK', 'CUST_FEEDBACK', 'POOR', 'Poor'],
  ['FEEDBACK', 'CUST_FEEDBACK', 'GOOD', 'Good'],
  ['FEEDBACK', 'CUST_FEEDBACK', 'VERY_GOOD', 'Very Good'],
];

const howToPay = (menu: string, wallet: string, steps: string): string =>
  `1. Dial ${menu} to open ${wallet}\n${steps}\n` +
  '4. Enter the control number %PAYM_REF_NB% as the payment reference\n' +
  '5. Enter the amount, then your PIN to confirm\n' +
  'Your membership is activated as soon as the payment for %PAYM_REF_NB% reaches us.';

const GUIDELINES: [mno: string, title: string, guide: string][] = [
  [
    'VODACOM',
    'M-Pesa',
    howToPay('*150*00#', 'M-Pesa', '2. Select 4 "Lipa by M-Pesa"\n3. Select 5 "Government Payments"'),
  ],
  [
    'AIRTEL',
    'Airtel Money',
    howToPay('*150*60#', 'Airtel Money', '2. Select 5 "Make Payments"\n3. Select 4 "Government Payments"'),
  ],
  [
    'TIGO',
    'Tigo Pesa',
    howToPay('*150*01#', 'Tigo Pesa', '2. Select 4 "Pay Bills"\n3. Select 5 "Government Payments"'),
  ],
  [
    'HALOTEL',
    'HaloPesa',
    howToPay('*150*88#', 'HaloPesa', '2. Select 5 "Pay Bills"\n3. Select 3 "Government Payments"'),
  ],
];

/**
 * The first entry has to stay first: seedPastRequest assigns its request to assistant 1 and writes
 * this entry's name into the events.
 */
const ASSISTANTS: [name: string, mobile: string, vehicle: string, regNo: string, lat: number, lng: number][] = [
  ['Juma Mrisho', '+255713450981', 'Isuzu NPR Tow Truck', 'T612DFG', -6.7712, 39.2231],
  ['Neema Kileo', '+255754220317', 'Toyota Hilux Service Van', 'T305DLM', -6.8561, 39.2744],
  ['Hassan Mbwana', '+255685901244', 'Mitsubishi Canter Recovery', 'T874DKR', -6.823, 39.269],
  ['Rehema Shauri', '+255621118734', 'Toyota Land Cruiser Rescue', 'T143DNB', -6.756, 39.244],
];

/**
 * The dial codes carry their "#" percent-encoded: "*150*01%23" is the "*150*01#" that GUIDELINES
 * spells out, so a changed menu code must be changed in both places.
 */
export function remoteDefaults(context: SeedContext): Record<string, string> {
  return {
    CNFG_1001: context.signingKey,
    CNFG_1002: '',
    CNFG_1003: 'ZAVOLTATZ',
    CNFG_1004: 'ZVTZ',
    CNFG_1005: context.serviceUrl,
    CNFG_1006: COMPANY_ID,
    CNFG_1022: '1.1.7',
    CNFG_1040: context.emergencyPhoneNo,
    CNFG_1041: context.privacyPolicyLink,
    CNFG_1044: '*150*01%23',
    CNFG_1045: '*150*60%23',
    CNFG_1046: '*150*00%23',
  };
}

/**
 * Products go in before the activation numbers, which all refer to product 1, the ACTIVATION
 * membership.
 */
function seedCatalogue(db: Db): void {
  PRODUCTS.forEach(([type, typeDesc, name, price, months, notes], position) =>
    sql(
      db,
      `INSERT INTO products (id, comp_id, type, type_desc, name, price, ccy, notes, period_months, position)
       VALUES (?, ?, ?, ?, ?, ?, 'TZS', ?, ?, ?)`,
    ).run(position + 1, COMPANY_ID, type, typeDesc, name, price, notes, months, position),
  );
  COMBOS.forEach(([mode, pType, code, description], position) =>
    sql(db, 'INSERT INTO combo_options (mode, p_type, code, description, position) VALUES (?, ?, ?, ?, ?)').run(
      mode,
      pType,
      code,
      description,
      position,
    ),
  );
  // There is no column list, so the values must match the number and order of the table's columns.
  // A column added to payment_guidelines needs a change here too.
  GUIDELINES.forEach(([mno, title, guide], position) =>
    sql(db, "INSERT INTO payment_guidelines VALUES ('BANK_NMB', ?, ?, ?, ?)").run(mno, title, guide, position),
  );
  for (const [name, mobile, vehicle, regNo, lat, lng] of ASSISTANTS) {
    sql(
      db,
      'INSERT INTO assistants (name, mobile, vehicle_name, vehicle_reg_no, base_lat, base_lng) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(name, mobile, vehicle, regNo, lat, lng);
  }
  const vouchers = [
    ['T482DKL', 'Toyota', 'IST'],
    ['T903DMC', 'Honda', 'Fit'],
    ['T118DPA', 'Subaru', 'Forester'],
    ['T760DQE', 'Mazda', 'Demio'],
    ['T351DRT', 'Nissan', 'Note'],
  ];
  // Numbers and vehicles are paired by index, so 4820117731 belongs to T482DKL. A number added
  // without a vehicle at the same index makes the destructuring throw, which undoes the whole
  // seed.
  SEEDED_ACTIVATION_NUMBERS.forEach((number, i) => {
    const [regNo, make, model] = vouchers[i]!;
    sql(db, 'INSERT INTO activation_numbers (number, product_id, reg_no, make, model) VALUES (?, 1, ?, ?, ?)').run(
      number,
      regNo,
      make,
      model,
    );
  });
}

/**
 * The status is stated, not worked out from the dates, so monthsAgo has to be chosen to fit it and
 * the product's period.
 */
interface VehicleSeed {
  status: SubscriptionStatus;
  productId: number;
  regNo: string;
  make: string;
  model: string;
  /** When the membership was requested, in months before now. */
  monthsAgo: number;
}

/**
 * Returns the new subscription ids in the order of the vehicles given, which seedCustomers relies
 * on to pick out the first. Product 2 requested 7 months ago runs for 3 months, so its period
 * ended 4 months ago, in keeping with status E.
 */
function seedVehicles(db: Db, customerId: number, vehicles: VehicleSeed[], nowMs: number): number[] {
  const now = eastAfricaText(nowMs);
  return vehicles.map((vehicle) => {
    // addMonths may shorten the day, and the period end is then counted from the shortened date:
    // from 31 March 2023, one month back is 28 February, and a 3-month period ends on 28 May.
    const requestedAt = addMonths(now, -vehicle.monthsAgo);
    const product = PRODUCTS[vehicle.productId - 1]!;
    // Only status P counts as unpaid. Its period and payment dates are stored as empty strings,
    // not null.
    const paid = vehicle.status !== 'P';
    return insertSubscription(db, {
      customer_id: customerId,
      product_id: vehicle.productId,
      status: vehicle.status,
      reg_no: vehicle.regNo,
      make: vehicle.make,
      model: vehicle.model,
      amount: product[3],
      ccy: 'TZS',
      source: 'OWN',
      requested_at: requestedAt,
      period_from: paid ? requestedAt : '',
      period_to: paid ? addMonths(requestedAt, product[4]) : '',
      paid_at: paid ? requestedAt : '',
    }).id;
  });
}

/** A past request of the demo customer, completed and rated, so that activity and history have something to show. */
function seedPastRequest(db: Db, customerId: number, subscriptionId: number, nowMs: number): void {
  // Minute 0 lies 40 days before now. The membership used here was requested two months ago, at
  // least 59 days, so the request falls within its period.
  const at = (minutes: number) => eastAfricaText(nowMs - 40 * 86_400_000 + minutes * 60_000);
  const id = insertRequest(db, {
    customer_id: customerId,
    subscription_id: subscriptionId,
    device_id: '',
    service_codes: 'BAT,',
    otp: '5307',
    lat: -6.7703,
    lng: 39.2661,
    location: 'Kawawa Road, Kinondoni, Dar es Salaam, ',
    created_at: at(0),
  });
  // The right-hand sides read the row's own lat and lng, so the assistant is placed exactly where
  // the customer is.
  sql(db, 'UPDATE requests SET assistant_id = 1, rsa_lat = lat, rsa_lng = lng WHERE id = ?').run(id);
  // Minutes count from the creation of the request and must rise, so that the history reads in
  // order from request to completion at minute 38.
  const steps: [desc: string, actor: string, minutes: number][] = [
    [STATUS_TEXTS.REQ, 'CUSTOMER', 0],
    [STATUS_TEXTS.ASA, 'Juma Mrisho', 2],
    [STATUS_TEXTS.ARGS, 'Juma Mrisho', 19],
    [STATUS_TEXTS.WIP, 'Juma Mrisho', 21],
    [STATUS_TEXTS.CMP, 'Juma Mrisho', 38],
  ];
  for (const [desc, actor, minutes] of steps) {
    addEvent(db, {
      request_id: id,
      status_desc: desc,
      actor,
      feedback_desc: '',
      comments: '',
      created_at: at(minutes),
    });
  }
  // Kept out of the loop because it alone carries a rating and a comment. It comes 7 minutes after
  // completion, and the request is closed at the same moment.
  addEvent(db, {
    request_id: id,
    status_desc: 'Feedback Received',
    actor: 'CUSTOMER',
    feedback_desc: 'Very Good',
    comments: 'Quick and friendly, the battery was jump started in minutes',
    created_at: at(45),
  });
  setStatus(db, id, 'CMP');
  closeRequest(db, id, at(45));
}

/**
 * Each step needs an id from the one before: the customer's for the vehicles, then the first
 * vehicle's for the past request. The sign-up dates are fixed, while the memberships move with
 * nowMs.
 */
function seedCustomers(db: Db, nowMs: number): void {
  const demo = insertCustomer(db, {
    mobile: DEMO_MOBILE,
    name: 'Amina Mwakyusa',
    email: 'amina.mwakyusa@example.co.tz',
    device_type: 'Android',
    ip_address: '10.0.2.15',
    created_at: '2021-03-14 08:15:00',
  });
  // The vehicle with the past request must stay first in the list, as only the first id is taken.
  // The four cover two running memberships, one awaiting payment and one expired.
  const [prado] = seedVehicles(
    db,
    demo,
    [
      { status: 'A', productId: 3, regNo: 'T915DQR', make: 'Toyota', model: 'Land Cruiser Prado', monthsAgo: 2 },
      { status: 'A', productId: 2, regNo: 'T207DHX', make: 'Suzuki', model: 'Swift', monthsAgo: 1 },
      { status: 'P', productId: 3, regNo: 'T221DHB', make: 'Nissan', model: 'X-Trail', monthsAgo: 0 },
      { status: 'E', productId: 2, regNo: 'T778CXZ', make: 'Suzuki', model: 'Escudo', monthsAgo: 7 },
    ],
    nowMs,
  );
  seedPastRequest(db, demo, prado!, nowMs);
  const second = insertCustomer(db, {
    mobile: SECOND_MOBILE,
    name: 'Baraka Said',
    email: '',
    device_type: 'iOS',
    ip_address: '192.168.1.23',
    created_at: '2022-11-02 08:15:00',
  });
  seedVehicles(
    db,
    second,
    [{ status: 'A', productId: 3, regNo: 'T530DMW', make: 'Mitsubishi', model: 'Outlander', monthsAgo: 5 }],
    nowMs,
  );
}

/**
 * Everything is written in one transaction, so a failure part way leaves nothing behind. It
 * expects empty tables, since products are inserted with fixed ids.
 */
export function seed(db: Db, context: SeedContext): void {
  db.transaction(() => {
    seedCatalogue(db);
    seedCustomers(db, context.nowMs);
    // Going through setRemoteParameter also drops the cached parameters, so the next read sees the
    // seeded values.
    for (const [key, value] of Object.entries(remoteDefaults(context))) setRemoteParameter(db, key, value);
    setStoreVersion(db, 'ios', '1.1.1');
    setStoreVersion(db, 'android', '1.1.7');
  })();
}

/**
 * One product row is proof enough, because seed commits the products together with everything else
 * or not at all. A wipe empties the table and makes this false again.
 */
export const isSeeded = (db: Db): boolean => Boolean(sql(db, 'SELECT 1 FROM products LIMIT 1').get());
