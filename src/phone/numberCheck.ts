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

const cleaned = (text: string): string => text.replace(/[^\d+]/g, '');

/**
 * Checks the controller's text against the selected country and reports the result once to each callback.
 * Overlapping checks are not cancelled, but a check whose digits or country are no longer the field's when
 * its answer arrives reports nothing: the newer number's own check reports it.
 */
export async function phoneNumberControllerListener(
  provider: InputProvider,
  context: { readonly current: NumberCheckContext },
): Promise<void> {
  provider.set({ isNotValid: false });
  const { controller, service } = context.current;
  const digits = cleaned(controller.text);
  const { country } = provider.getState();
  const parsed = await getParsedPhoneNumber(service, digits, country?.alpha2Code);
  const overtaken =
    cleaned(context.current.controller.text) !== digits ||
    provider.getState().country?.alpha2Code !== country?.alpha2Code;
  if (overtaken) return;
  // The callbacks are read when the answer arrives, as the screen holds them then.
  const { onInputChanged, onInputValidated } = context.current;
  const dialCode = country?.dialCode ?? '';
  const isValid = parsed !== undefined;
  onInputChanged(new PhoneNumber({ phoneNumber: parsed ?? dialCode + digits, dialCode }));
  onInputValidated?.(isValid);
  provider.set({ isNotValid: !isValid });
}
