/** The subscription request of a new vehicle (ZVO_SUB_REQUEST). */
import { formatDateTime } from '../../service/dateFormat';
import { NewVehicleCapture } from '../../service/requests';
import type { Customer } from '../shared/customer';
import type { NewVehicleCaptureArg } from '../../navigation/routes';

/**
 * The request body for the vehicle and membership of `arg`, confirmed at `confirmedAt`. Both dates are the
 * device's local time on the 24-hour clock ("yyyy-MM-dd HH:mm:ss").
 */
export function subscriptionBody(arg: NewVehicleCaptureArg, customer: Customer, confirmedAt: Date) {
  const regDate = formatDateTime(confirmedAt);
  return NewVehicleCapture.create({
    amount: arg.amount,
    pType: arg.membershipType,
    ccy: arg.currency,
    regDate,
    clntName: customer.fullName,
    clntMobile: customer.mobile,
    clntEmail: customer.email,
    regNo: arg.regNo,
    vehMake: arg.make,
    vehModel: arg.model,
    periodFrom: regDate,
    userCreated: customer.mobile,
  });
}
