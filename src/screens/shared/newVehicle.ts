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

/**
 * The longest registration number the form takes: a plate's number is far shorter, and the plate label is drawn
 * whole on two lines for a number as long as a vehicle's 17-character identification number.
 */
export const REG_NO_MAX_LENGTH = 17;

/**
 * A registration number as the service compares it: compatibility forms folded (a full-width "Ｔ１２３" is
 * "T123"), upper case, held to the longest number a vehicle can carry.
 */
export const plateAsTyped = (text: string): string => text.normalize('NFKC').toUpperCase().slice(0, REG_NO_MAX_LENGTH);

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
