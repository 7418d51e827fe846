/** Assistance requests seen from the customer's side: request, positions, open-request check, cancel, rate, history. */
import { randomInt } from 'node:crypto';

import { comboOption, comboOptions } from '../db/catalogue';
import {
  addEvent,
  type AssistanceRequest,
  eventsOf,
  insertCoordinate,
  insertRequest,
  openRequestOf,
  requestById,
  requestsOfSubscription,
  STATUS_TEXTS,
} from '../db/requests';
import { subscriptionById } from '../db/subscriptions';
import { COMPANY_ID } from '../db/seed';
import { coordinateText, insideServiceArea, type LatLng } from '../geo';
import { type CustomerCall, customerOnly, type FunctionHandler, parseCoordinate, parseId } from './call';
import { answer, Code, listReply, noRecords, type Reply, type ReplyElement } from './protocol';

/**
 * Turns a comma-separated code list into readable names. A code that is no longer in the combo
 * list is shown as the code itself, so older requests still display something.
 */
const serviceNames = (call: CustomerCall, codes: string): string => {
  const names = new Map(comboOptions(call.office.db, 'CMB', 'SERVICE_TYPE').map((o) => [o.code, o.description]));
  // Empty pieces are dropped, so "A,,B," yields two names and an empty text yields an empty text.
  return codes
    .split(',')
    .filter(Boolean)
    .map((code) => names.get(code) ?? code)
    .join(', ');
};

/**
 * Compares with null rather than testing for truth, because 0 is a valid coordinate and must come
 * out as "0", not as an empty text.
 */
const text = (value: number | null): string => (value === null ? '' : coordinateText(value));

/**
 * Builds the flat record the client reads while a request is open. Assistant fields are empty
 * texts until there is a value, never null. The respcode is the refused one although the check
 * itself worked: here it tells the client that an open request stands in the way of a new one.
 */
function openRequestRecord(call: CustomerCall, request: AssistanceRequest): ReplyElement {
  return {
    VEH_REG_NO: request.reg_no,
    VEH_MAKE: request.make,
    VEH_MODEL: request.model,
    STATUS_CODE: request.status,
    STATUS_DESC: request.status_desc,
    SRVR_GPS_LOCATION: request.location,
    REQUESTED_SERVICE: serviceNames(call, request.service_codes),
    SRVR_GPS_LATI: coordinateText(request.lat),
    SRVR_GPS_LONGI: coordinateText(request.lng),
    CUST_NAME: request.customer_name,
    ASST_NAME: request.assistant_name ?? '',
    SRVR_ASST_ID: request.assistant_id ?? '',
    SRVR_DEVICE_ID: request.device_id,
    SRVR_COMP_ID: Number(COMPANY_ID),
    SRVR_ID: request.id,
    SUBA_ID: request.subscription_id,
    SRVR_CLNT_MOBILE1: request.customer_mobile,
    SRVR_DATE: request.created_at,
    REQUESTED_SERVICE_CODE: request.service_codes,
    ASTV_VEH_NAME: request.assistant_vehicle_name ?? '',
    ASST_VEH_REG_NO: request.assistant_vehicle_reg_no ?? '',
    respcode: Code.refused,
    respdesc: `You have an open request: ${request.status_desc}`,
    SRVR_GPS_RSA_LONGI: text(request.rsa_lng),
    SRVR_GPS_RSA_LATI: text(request.rsa_lat),
    SRVR_GPS_RSA_LOCATION: request.rsa_location,
    ASST_MOBILE_NO: request.assistant_mobile ?? '',
    OTP: request.otp,
  };
}

/** The caller's own request named by `activationId`. */
function ownRequest(call: CustomerCall): AssistanceRequest | undefined {
  // Here activationId is a request id; a text that is not all digits never reaches the database.
  const id = parseId(call.body.activationId!);
  const request = id === undefined ? undefined : requestById(call.office.db, id);
  // A request that does not exist and one that belongs to another customer both end as undefined,
  // so callers give the same answer for both. Every handler that takes a request id from the body
  // relies on this ownership check.
  return request?.customer_id === call.customer.id ? request : undefined;
}

const unknownRequest = () => answer(Code.invalid, 'unknown service request');

/**
 * Both coordinates must be readable, latitude within 90 and longitude within 180 degrees. The
 * comparison with undefined lets a coordinate of 0 through.
 */
function position(body: Record<string, string>): LatLng | undefined {
  const lat = parseCoordinate(body.latitude!, 90);
  const lng = parseCoordinate(body.longitude!, 180);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * Runs all checks before the first write, so a refused call leaves no rows behind. Unlike in
 * ownRequest, activationId names a subscription here, because the request does not exist yet.
 */
function requestAssistance(call: CustomerCall): Reply {
  const { body, office, customer } = call;
  const subscriptionId = parseId(body.activationId!);
  const subscription = subscriptionId === undefined ? undefined : subscriptionById(office.db, subscriptionId);
  // A missing subscription makes the left side undefined, which never equals the customer's id, so
  // unknown, foreign and inactive memberships share one refusal.
  if (subscription?.customer_id !== customer.id || subscription.status !== 'A') {
    return answer(Code.invalid, 'select a vehicle with an active membership');
  }
  if (body.recStatus !== 'REQ') return answer(Code.invalid, `unknown request status "${body.recStatus}"`);
  // Blank pieces are ignored: "A,,B" counts as two services, while "," or an empty text counts as
  // none and is refused.
  const codes = body.serviceRequest!.split(',').filter(Boolean);
  if (codes.length === 0) return answer(Code.invalid, 'select at least one service');
  // One unknown code refuses the whole request; the answer names the first one found.
  const unknown = codes.find((code) => !comboOption(office.db, 'CMB', 'SERVICE_TYPE', code));
  if (unknown !== undefined) return answer(Code.invalid, `unknown service "${unknown}"`);
  const at = position(body);
  if (!at) return answer(Code.invalid, 'your position could not be read');
  // Needs the parsed position, so it follows the parsing. The limit is the 25,100 m of
  // SERVICE_AREA and is exclusive: 25,050 m passes, exactly 25,100 m does not.
  if (!insideServiceArea(at)) return answer(Code.invalid, 'we only serve within 25 km of the City Centre');
  // Keeps a customer to one open request. Nothing is awaited between this check and the insert, so
  // two calls in the same process cannot both pass it.
  if (openRequestOf(office.db, customer.id)) return answer(Code.refused, 'You already have an open request');
  // Read once, so that the request, its first event and its first coordinate carry the same time.
  const now = office.nowText();
  // The OTP is drawn from 1000 to 9999, so it has four digits without padding. The service codes
  // are stored as sent, blanks included, which serviceNames copes with when it reads them.
  const id = insertRequest(office.db, {
    customer_id: customer.id,
    subscription_id: subscription.id,
    device_id: body.deviceId!,
    service_codes: body.serviceRequest!,
    otp: String(randomInt(1000, 10_000)),
    lat: at.lat,
    lng: at.lng,
    location: body.location!,
    created_at: now,
  });
  // The first entry of the request's history, which ZVO_SERVICE_HISTORY later lists.
  addEvent(office.db, {
    request_id: id,
    status_desc: STATUS_TEXTS.REQ,
    actor: 'CUSTOMER',
    feedback_desc: '',
    comments: '',
    created_at: now,
  });
  insertCoordinate(office.db, id, 'CUSTOMER', at, now);
  // Comes last, so that the request, its event and its position are already stored when the
  // scenario receives the id.
  office.scenario.follow(id);
  return answer(Code.success, 'Your request was received, an assistant will be assigned shortly', {
    openServiceRequestId: id,
  });
}

function cancel(call: CustomerCall): Reply {
  const request = ownRequest(call);
  if (!request) return unknownRequest();
  // A completed request can still lack a closing time while it waits for feedback, so the status
  // is tested as well as closed_at.
  if (request.closed_at !== null || request.status === 'CMP') {
    return answer(Code.refused, 'This request can no longer be cancelled');
  }
  const { ratingId, comments } = call.body as { ratingId: string; comments: string };
  // At least one of the two must say something; a comment of blanks alone does not count.
  if (ratingId === '' && comments.trim() === '') return answer(Code.invalid, 'give a reason or a comment');
  // An empty ratingId means that no reason was picked, which is allowed with a comment. A ratingId
  // that is given must be in the list, even when there is a comment too.
  const reason = ratingId === '' ? undefined : comboOption(call.office.db, 'CMB', 'CANCEL_REASON', ratingId);
  if (ratingId !== '' && !reason) return answer(Code.invalid, `unknown cancel reason "${ratingId}"`);
  call.office.desk.cancelByCustomer(request.id, reason?.description ?? '', comments);
  return answer(Code.success, 'Your request has been cancelled');
}

/**
 * Accepts feedback only in the state between completion and closing: status CMP with closed_at
 * still null. Comments may be empty here, unlike in cancel, because the rating is required.
 */
function feedback(call: CustomerCall): Reply {
  const request = ownRequest(call);
  if (!request) return unknownRequest();
  const rating = comboOption(call.office.db, 'FEEDBACK', 'CUST_FEEDBACK', call.body.ratingId!);
  if (!rating) return answer(Code.invalid, `unknown rating "${call.body.ratingId}"`);
  // Tested before the status, so a request that is already closed gets this answer whatever its
  // status is.
  if (request.closed_at !== null) return answer(Code.refused, 'This request is already closed');
  if (request.status !== 'CMP') return answer(Code.refused, 'The service is not completed yet');
  // The desk receives the rating's description, not the code the client sent.
  call.office.desk.feedback(request.id, rating.description, call.body.comments!);
  return answer(Code.success, 'Thank you for your feedback', { controlNumber: '' });
}

export const assistanceFunctions: Record<string, FunctionHandler> = {
  ZVO_CHECK_OPEN_REQUEST: customerOnly((call) => {
    // The two outcomes differ in shape: an open request comes back as a one-record array with the
    // refused code, no open request as a plain success answer.
    const request = openRequestOf(call.office.db, call.customer.id);
    return request ? [openRequestRecord(call, request)] : answer(Code.success, 'You have no open request');
  }),

  ZVO_REQUEST_ASSISTANT: customerOnly(requestAssistance),

  ZVO_INSERT_COORDINATE: customerOnly((call) => {
    const request = ownRequest(call);
    if (!request) return unknownRequest();
    // A customer may only write positions of type CUSTOMER; ZVO_ASST_READ_COR is the counterpart
    // and accepts only ASSISTANT.
    if (call.body.uType !== 'CUSTOMER') return answer(Code.invalid, `unknown user type "${call.body.uType}"`);
    const at = position(call.body);
    if (!at) return answer(Code.invalid, 'your position could not be read');
    // Only closing stops the updates, so a completed request that awaits feedback still takes
    // positions.
    if (request.closed_at !== null) return answer(Code.refused, 'This request is closed');
    insertCoordinate(call.office.db, request.id, 'CUSTOMER', at, call.office.nowText());
    return answer(Code.success, 'Coordinates saved');
  }),

  ZVO_ASST_READ_COR: customerOnly((call) => {
    const request = ownRequest(call);
    if (!request) return unknownRequest();
    if (call.body.uType !== 'ASSISTANT') return answer(Code.invalid, `unknown user type "${call.body.uType}"`);
    // The assistant's position is read from the request itself and needs both halves; the null
    // test keeps a coordinate of 0 valid.
    if (request.rsa_lat === null || request.rsa_lng === null) return noRecords('assistant position');
    return [
      {
        MCOR_SRVR_ID: request.id,
        MCOR_GPS_LONGI: coordinateText(request.rsa_lng),
        MCOR_GPS_LATI: coordinateText(request.rsa_lat),
        MCOR_TYPE: 'ASSISTANT',
        respcode: Code.success,
        respdesc: 'Success',
      },
    ];
  }),

  ZVO_CANCEL_ASSISTANT: customerOnly(cancel),
  ZVO_FEEDBACK: customerOnly(feedback),

  ZVO_SERVICE_ACTIVITY: customerOnly((call) => {
    // Here activationId is a subscription id again. Its status is not tested, so past services
    // stay readable after a membership is no longer active.
    const id = parseId(call.body.activationId!);
    const subscription = id === undefined ? undefined : subscriptionById(call.office.db, id);
    if (subscription?.customer_id !== call.customer.id) return answer(Code.invalid, 'unknown vehicle');
    const records = requestsOfSubscription(call.office.db, subscription.id).map((request) => ({
      SRVR_DATE: request.created_at,
      SERVICES_REQUESTED: serviceNames(call, request.service_codes),
      SRVR_ID: request.id,
    }));
    return listReply(records, 'service activity');
  }),

  ZVO_SERVICE_HISTORY: customerOnly((call) => {
    const request = ownRequest(call);
    // Answers with no records instead of the unknown-request refusal that the other request
    // functions give.
    if (!request) return noRecords('service history');
    const records = eventsOf(call.office.db, request.id).map((event) => ({
      SRVR_ID: request.id,
      SRVA_USR_CRE: event.actor,
      SRVA_USR_CRE_DT: event.created_at,
      FEEDBACK_DESC: event.feedback_desc,
      COMMENTS: event.comments,
      SRVA_STATUS_DESC: event.status_desc,
    }));
    return listReply(records, 'service history');
  }),
};
