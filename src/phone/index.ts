export { Countries, type CountryTableRow } from './countries';
export { Country } from './country';
export { InputProvider } from './InputProvider';
export {
  type FieldDecoration,
  InternationalPhoneNumberInput,
  type InternationalPhoneNumberInputProps,
} from './InternationalPhoneNumberInput';
export { NumberChecks } from './numberChecks';
export { PhoneNumber } from './phoneNumber';
export { createTextController, type TextController } from './textController';
