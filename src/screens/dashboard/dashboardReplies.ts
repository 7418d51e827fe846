/** How the dashboard reads the replies of its loads and checks. */
import { ReplyCode } from '../../service/codes';
import { replyWrapper, text } from '../../service/decoding';
import { GetDeviceIdResponse, type SubListResClass, ZvoMemberRes } from '../../service/replies';

/**
 * The loads take every element of a reply as one record, whatever element 0's code (a list's data records carry
 * none), so that a "no records" or refusal element is a record too, as the service's own screens read it.
 */
export const EVERY_CODE: readonly (string | null)[] = [null, ...Object.values(ReplyCode)];

/** Membership options with the reply's description, which a "9001" reply shows. */
export const MembershipOptionsReply = replyWrapper({ ...ZvoMemberRes.schema, respdesc: text('respdesc') });

/** The device id that the service keeps for the customer, read from element 0. */
export const DeviceIdReply = replyWrapper({ ...GetDeviceIdResponse.schema, MBUS_DEVICE_ID: text('mbusDeviceId') });

/** A card of the vehicle carousel: a vehicle's plate, or the entry that adds one. */
export type CarouselEntry = { kind: 'plate'; vehicle: SubListResClass } | { kind: 'addVehicle' };

/** The carousel over a vehicle reply: the reply's last vehicle first, the add-vehicle card last. */
export function carouselEntries(vehicles: readonly SubListResClass[]): CarouselEntry[] {
  const entries: CarouselEntry[] = [
    { kind: 'addVehicle' },
    ...vehicles.map((vehicle): CarouselEntry => ({ kind: 'plate', vehicle })),
  ];
  return entries.reverse();
}
