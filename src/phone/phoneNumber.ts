/** A number as the phone-number field reports it. */
export class PhoneNumber {
  /** E.164 when the number is valid; otherwise the dial code followed by the typed digits. */
  readonly phoneNumber: string;
  /** The dial code of the country selected when the number was reported. */
  readonly dialCode: string;

  constructor({ phoneNumber, dialCode }: { phoneNumber: string; dialCode: string }) {
    this.phoneNumber = phoneNumber;
    this.dialCode = dialCode;
  }

  toString(): string {
    return this.phoneNumber;
  }
}
