/** The customer's vehicles and their memberships: lists, subscription, payment, activation, renewal, removal. */
import { addMonths } from '../clock';
import { productById, productOfType } from '../db/catalogue';
import { sendSms } from '../db/messages';
import { activationNumber, markActivationUsed } from '../db/settings';
import {
  deleteSubscription,
  expireLapsed,
  insertSubscription,
  liveSubscriptionOfVehicle,
  recordPushPayment,
  renew,
  STATUS_DESCRIPTIONS,
  type Subscription,
  subscriptionById,
  subscriptionsOf,
} from '../db/subscriptions';
import { type CustomerCall, customerOnly, type FunctionHandler, parseId } from './call';
import { answer, Code, listReply, noRecords, type Reply, type ReplyElement } from './protocol';

/**
 * Anchored at both ends, so a bare date, a "T" separator or a zone suffix does not match; the
 * digits are counted, not checked against a calendar.
 */
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Twelve digits without a plus sign: 255700000000 matches, while +255700000000 and 0700000000 do
 * not. pushPayment adds the plus sign itself when it addresses the SMS.
 */
const TANZANIAN_MOBILE = /^255[67]\d{8}$/;

/**
 * Serves both the active and the expired list, so the status pair is what tells the records apart.
 * SUBA_ID carries the id that the delete and renew functions look up from activationId.
 */
const activeRecord = (s: Subscription): ReplyElement => ({
  SUBA_ID: s.id,
  SUBA_CONTROL_NB: s.control_number,
  SUBA_DATE: s.requested_at,
  SUBA_MAKE: s.make,
  SUBA_MODEL: s.model,
  SUBA_REG_NO: s.reg_no,
  STS_DESC: STATUS_DESCRIPTIONS[s.status],
  SUBA_STATUS: s.status,
  SUBA_PERIOD_FROM: s.period_from,
  SUBA_PERIOD_TO: s.period_to,
  SUBA_AMOUNT: s.amount,
  SUBA_CCY: s.ccy,
  SUBA_PROD_TYPE: s.product_type,
  SUBA_PROD_TYPE_DESC: s.product_type_desc,
});

/**
 * The id goes out as SUBR_ID here, and CELLULANT_PAY takes it back as subrId. No period is sent,
 * because subscribe stores none for a pending request.
 */
const pendingRecord = (s: Subscription): ReplyElement => ({
  SUBR_ID: s.id,
  SUBR_CONTROL_NB: s.control_number,
  SUBR_DATE: s.requested_at,
  SUBR_MAKE: s.make,
  SUBR_MODEL: s.model,
  SUBR_REG_NO: s.reg_no,
  SUBR_AMOUNT: s.amount,
  SUBR_CCY: s.ccy,
  SUBR_PROD_TYPE: s.product_type,
  SUBR_PROD_TYPE_DESC: s.product_type_desc,
});

/**
 * `wanted` holds the statuses one function may serve: asking the pending list for "A" is refused
 * as invalid, although "A" is a status elsewhere. An empty result becomes the "1111" element
 * through listReply.
 */
function listOf(call: CustomerCall, wanted: readonly ('A' | 'E' | 'P')[], toRecord: (s: Subscription) => ReplyElement) {
  const status = call.body.recStatus as 'A' | 'E' | 'P';
  if (!wanted.includes(status)) return answer(Code.invalid, `unknown list status "${call.body.recStatus}"`);
  // Must come before the query, so that the list is read from the statuses as they stand after
  // this update.
  expireLapsed(call.office.db, call.office.nowText());
  return listReply(subscriptionsOf(call.office.db, call.customer.id, status).map(toRecord), 'vehicles');
}

/** The caller's own subscription named by a request member. */
function ownSubscription(call: CustomerCall, member: string): Subscription | undefined {
  // An id that does not parse skips the lookup and ends as undefined, like an id with no row.
  const id = parseId(call.body[member]!);
  const subscription = id === undefined ? undefined : subscriptionById(call.office.db, id);
  // Another customer's subscription gives the same undefined as a missing one, so callers answer
  // both alike and do not reveal that the id exists.
  return subscription?.customer_id === call.customer.id ? subscription : undefined;
}

/**
 * Groups thousands by the fixed en-US locale whatever the host's locale: 50000 with "TZS" gives
 * "TZS 50,000".
 */
const moneyText = (amount: number, ccy: string): string => `${ccy} ${amount.toLocaleString('en-US')}`;

/**
 * Runs every check before the single insert, so a refused request stores nothing. Each refusal
 * carries "9003", the code that the subscription screen handles.
 */
function subscribe(call: CustomerCall): Reply {
  const { body, office, customer } = call;
  const refuse = (text: string) => answer(Code.subscriptionRefused, text);
  const product = productOfType(office.db, body.pType!);
  // The ACTIVATION product is barred here because activateNumber is the path that redeems a
  // number.
  if (!product || product.type === 'ACTIVATION') return refuse(`Membership type "${body.pType}" cannot be bought`);
  // The amount arrives as text and is compared as a number, so "50000.00" equals a price of 50000.
  // The request only has to agree with the catalogue; the stored amount and currency come from the
  // product.
  if (Number(body.amount) !== product.price || body.ccy !== product.ccy) {
    return refuse(`The price of ${product.name} is ${moneyText(product.price, product.ccy)}`);
  }
  // Trimmed before the checks, so a value of spaces counts as missing and the duplicate lookup
  // uses the same text that is stored.
  const [regNo, make, model] = [body.regNo!.trim(), body.vehMake!.trim(), body.vehModel!.trim()];
  if (!regNo || !make || !model) return refuse('The vehicle registration number, make and model are required');
  if (body.clntMobile !== customer.mobile) return refuse('The client mobile number is not the signed-in customer');
  // periodFrom must repeat regDate exactly. Neither is stored: requested_at below comes from the
  // office clock.
  if (!WALL_CLOCK.test(body.regDate!) || body.periodFrom !== body.regDate) return refuse('Invalid registration date');
  if (liveSubscriptionOfVehicle(office.db, customer.id, regNo))
    return refuse(`Vehicle ${regNo} already has a membership`);
  // Inserted as pending, without a period or a payment time.
  const subscription = insertSubscription(office.db, {
    customer_id: customer.id,
    product_id: product.id,
    status: 'P',
    reg_no: regNo,
    make,
    model,
    amount: product.price,
    ccy: product.ccy,
    source: body.reqSource || 'OWN',
    requested_at: office.nowText(),
  });
  return answer(Code.success, `Pay ${moneyText(product.price, product.ccy)} to activate the membership of ${regNo}`, {
    controlNumber: subscription.control_number,
  });
}

/**
 * Redeems a prepaid number: vehicle and product come from the voucher, not from the request, and
 * the subscription starts active with amount 0, skipping the pending stage.
 */
function activateNumber(call: CustomerCall): Reply {
  const { body, office, customer } = call;
  const voucher = activationNumber(office.db, body.activationNb!.trim());
  if (!voucher) return answer(Code.invalid, 'invalid activation number');
  if (voucher.used_at !== null) return answer(Code.invalid, 'this activation number has already been used');
  // An empty pType or mode is accepted; only a non-empty value that differs from the expected one
  // is refused.
  if (body.pType !== '' && body.pType !== 'ACTIVATION') {
    return answer(Code.invalid, `a ${body.pType} membership is not activated by number`);
  }
  if (body.mode !== '' && body.mode !== 'DARC') return answer(Code.invalid, `unknown activation mode "${body.mode}"`);
  if (liveSubscriptionOfVehicle(office.db, customer.id, voucher.reg_no)) {
    return answer(Code.invalid, `vehicle ${voucher.reg_no} already has a membership`);
  }
  // The assertion relies on each voucher naming a product that exists in the catalogue.
  const product = productById(office.db, voucher.product_id)!;
  // Read once, so the request, period start, payment and voucher-use times are identical and the
  // period end is counted from that same instant.
  const now = office.nowText();
  const subscription = insertSubscription(office.db, {
    customer_id: customer.id,
    product_id: product.id,
    status: 'A',
    reg_no: voucher.reg_no,
    make: voucher.make,
    model: voucher.model,
    amount: 0,
    ccy: product.ccy,
    source: body.mode === 'DARC' ? 'LINK' : 'QR',
    requested_at: now,
    period_from: now,
    period_to: addMonths(now, product.period_months),
    paid_at: now,
  });
  // Follows the insert because it records the new subscription's id; the used_at check above is
  // what then turns away a second use.
  markActivationUsed(office.db, voucher.number, subscription.id, now);
  return answer(Code.success, `The membership of ${voucher.reg_no} is now active`);
}

function pushPayment(call: CustomerCall): Reply {
  const subscription = ownSubscription(call, 'subrId');
  // Optional chaining folds three cases into one answer: an unknown id, another customer's
  // subscription and one that is not pending.
  if (subscription?.status !== 'P') return answer(Code.invalid, 'no pending subscription with this id');
  const mobile = call.body.mobile!.trim();
  if (!TANZANIAN_MOBILE.test(mobile)) return answer(Code.invalid, 'enter a valid Tanzanian mobile number');
  recordPushPayment(call.office.db, subscription.id, mobile);
  const amount = moneyText(subscription.amount, subscription.ccy);
  sendSms(
    call.office.db,
    `+${mobile}`,
    `Zavolta: approve the payment of ${amount} for control number ${subscription.control_number} with your PIN.`,
    call.office.nowText(),
  );
  return answer(Code.success, `A payment prompt for ${amount} was sent to ${mobile}`);
}

/**
 * Keys must match the function codes in protocol.ts letter for letter, including the spelling
 * "SUBSRIPTIONS". The Record<string, …> type does not let the compiler catch a mismatch.
 */
export const membershipFunctions: Record<string, FunctionHandler> = {
  ZVO_SUBSRIPTIONS_LIST: customerOnly((call) => listOf(call, ['A', 'E'], activeRecord)),
  ZVO_PENDING_LIST: customerOnly((call) => listOf(call, ['P'], pendingRecord)),
  ZVO_DELETE_VEHICLE: customerOnly((call) => {
    const subscription = ownSubscription(call, 'activationId');
    if (!subscription) return noRecords('vehicle');
    // Pending and expired subscriptions pass this check and can be removed.
    if (subscription.status === 'A') return answer(Code.refused, 'An active membership cannot be removed');
    deleteSubscription(call.office.db, subscription.id);
    return answer(Code.success, `Vehicle ${subscription.reg_no} removed`);
  }),
  ZVO_RENEW_VEHICLE: customerOnly((call) => {
    const subscription = ownSubscription(call, 'activationId');
    if (!subscription) return noRecords('vehicle');
    if (subscription.status !== 'E') return answer(Code.refused, 'Only an expired membership can be renewed');
    renew(call.office.db, subscription.id, call.office.nowText());
    return answer(Code.success, `Vehicle ${subscription.reg_no} renewed, pay its control number to activate it`);
  }),
  ZVO_SUB_REQUEST: customerOnly(subscribe),
  ZVO_ACTIVATION_NB: customerOnly(activateNumber),
  CELLULANT_PAY: customerOnly(pushPayment),
};
