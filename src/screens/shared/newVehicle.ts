/** The new-vehicle record built from a chosen membership, and the checks of the vehicle that the form fills in. */
import type { NewVehicleCaptureArg } from '../../navigation/routes';
import type { ZvoMemberResClass } from '../../service/replies';

/** The record for a chosen membership option; the form fills in the vehicle. */
export function newVehicleArgOf(option: ZvoMemberResClass): NewVehicleCaptureArg {
  return {
    amount: option.prodPrice ?? '',
    membershipType: option.prodType ?? '',
    currency: option.prodCcy ?? '',
    make: '',
    model: '',
    regNo: '',
  };
}

export interface VehicleFields {
  make: string;
  model: string;
  regNo: string;
}

type VehicleField = keyof VehicleFields;

/** What a field says when it is left empty. Blanks count as content. */
const EMPTY_FIELD_MESSAGES: Record<VehicleField, string> = {
  make: 'Enter Make Name',
  model: 'Enter Model Name',
  regNo: 'Enter Vehicle Registration No',
};

export type VehicleFieldErrors = Partial<Record<VehicleField, string>>;

export function vehicleFieldErrors(fields: VehicleFields): VehicleFieldErrors {
  const errors: VehicleFieldErrors = {};
  for (const field of Object.keys(EMPTY_FIELD_MESSAGES) as VehicleField[]) {
    if (fields[field] === '') errors[field] = EMPTY_FIELD_MESSAGES[field];
  }
  return errors;
}

/** The record with the vehicle as typed, each text trimmed. */
export function withVehicle(arg: NewVehicleCaptureArg, { make, model, regNo }: VehicleFields): NewVehicleCaptureArg {
  return { ...arg, make: make.trim(), model: model.trim(), regNo: regNo.trim() };
}
