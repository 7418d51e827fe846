import { type PhoneNumberService } from '../platform/phoneNumbers';

import { type InputProvider } from './InputProvider';
import { PhoneNumber } from './phoneNumber';
import { type TextController } from './textController';

/** What a number check reads; the holder may swap it between checks (new callbacks on each render). */
export interface NumberCheckContext {
  readonly controller: TextController;
  readonly service: PhoneNumberService;
  readonly onInputChanged: (phoneNumber: PhoneNumber) => void;
  readonly onInputValidated?: (valid: boolean) => void;
}

/** The number in E.164 when the service finds it valid for `isoCode`; undefined otherwise or on a failure. */
export async function getParsedPhoneNumber(
  service: PhoneNumberService,
  phoneNumber: string,
  isoCode: string | undefined,
): Promise<string | undefined> {
  if (!phoneNumber || !isoCode) return undefined;
  const isValid = await service.isValidPhoneNumber(phoneNumber, isoCode).catch(() => false);
  if (!isValid) return undefined;
  return service.normalizePhoneNumber(phoneNumber, isoCode).catch(() => undefined);
}

/**
 * Checks the controller's text against the selected country and reports the result once to each callback.
 * Overlapping checks are not cancelled: each reports when its own answer arrives.
 */
export async function phoneNumberControllerListener(
  provider: InputProvider,
  context: { readonly current: NumberCheckContext },
): Promise<void> {
  provider.set({ isNotValid: false });
  const { controller, service } = context.current;
  const digits = controller.text.replace(/[^\d+]/g, '');
  const parsed = await getParsedPhoneNumber(service, digits, provider.getState().country?.alpha2Code);
  // The callbacks and dial code are read when the answer arrives, as the screen holds them then.
  const { onInputChanged, onInputValidated } = context.current;
  const dialCode = provider.getState().country?.dialCode ?? '';
  const isValid = parsed !== undefined;
  onInputChanged(new PhoneNumber({ phoneNumber: parsed ?? dialCode + digits, dialCode }));
  onInputValidated?.(isValid);
  provider.set({ isNotValid: !isValid });
}
