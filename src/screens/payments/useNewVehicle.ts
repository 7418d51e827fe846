import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import type { NewVehicleCaptureArg } from '../../navigation/routes';
import { plateAsTyped, type VehicleFields, vehicleFieldErrors, withVehicle } from '../shared/newVehicle';

const NO_VEHICLE: VehicleFields = { make: '', model: '', regNo: '' };

/**
 * The add-vehicle form: three texts, checked on PROCEED and, once a check has failed, on every change; a
 * complete form hands the record with the trimmed vehicle on.
 */
export function useNewVehicleForm(
  arg: NewVehicleCaptureArg | undefined,
  openPayment: (arg: NewVehicleCaptureArg) => void,
) {
  const [fields, setFields] = useState(NO_VEHICLE);
  const [validateWhileTyping, setValidateWhileTyping] = useState(false);

  // Plates are upper case; the web ignores the field's own capitalisation, so the text is changed here.
  const change = useCallback(
    (field: keyof VehicleFields) => (text: string) =>
      setFields((typed) => ({ ...typed, [field]: field === 'regNo' ? plateAsTyped(text) : text })),
    [],
  );

  const onProceed = useCallback(() => {
    Keyboard.dismiss();
    if (Object.keys(vehicleFieldErrors(fields)).length > 0) return setValidateWhileTyping(true);
    if (arg) openPayment(withVehicle(arg, fields));
  }, [arg, fields, openPayment]);

  return { fields, errors: validateWhileTyping ? vehicleFieldErrors(fields) : {}, change, onProceed };
}
