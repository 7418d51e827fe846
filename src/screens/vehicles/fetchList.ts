import type { Decoded, Schema } from '../../service/decoding';
import type { CallResult, ServiceRequest } from '../../service/serviceCall';
import { Default, type Preferences } from '../../state/preferences';
import { LIST_REPLY_CODES } from '../shared/listReplies';
import type { ServiceCall } from '../useServiceCall';

/** The function, screen and reply of a list's request. */
export type ListTarget<S extends Schema> = Pick<ServiceRequest<S>, 'smt' | 'screenName' | 'reply'>;

/**
 * Asks in the background, under the customer's number, for a list's records. A failure to read what the request
 * needs ends as a bad reply, after `onThrown` has seen it.
 */
export async function fetchList<S extends Schema>(
  { call, preferences }: { call: ServiceCall['call']; preferences: Preferences },
  { smt, screenName, reply }: ListTarget<S>,
  record: () => Promise<ServiceRequest<S>['record']>,
  onThrown?: (error: unknown) => void,
): Promise<CallResult<Decoded<S>>> {
  try {
    const userId = (await preferences.getString(Default.phoneNo)) ?? '';
    const request = { smt, record: await record(), userId, screenName, reply, recordsOn: LIST_REPLY_CODES };
    return await call(request, { blocking: false });
  } catch (error) {
    onThrown?.(error);
    return { kind: 'badReply', error };
  }
}
