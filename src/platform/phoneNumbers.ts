import { isSupportedCountry, isValidPhoneNumber, parsePhoneNumberWithError } from 'libphonenumber-js/max';

/** The platform's phone-number service: validation for a country and normalisation to E.164. */
export interface PhoneNumberService {
  /** Whether `phoneNumber` is a valid number of the country `isoCode` (ISO 3166-1 alpha-2). */
  isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean>;
  /** The number in E.164 form with its leading "+"; rejects when it cannot be read. */
  normalizePhoneNumber(phoneNumber: string, isoCode: string): Promise<string>;
}

/** Raised for a country that the numbering metadata does not know (Antarctica, Heard Island, ...). */
export class UnsupportedCountryError extends Error {
  override readonly name = 'UnsupportedCountryError';
}

/**
 * The service over libphonenumber-js with its full ("max") metadata, which checks a number against the
 * country's number ranges rather than its length alone. The library is plain JavaScript, so one
 * implementation serves Android, iOS and web.
 */
export class LibPhoneNumberService implements PhoneNumberService {
  async isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
    const country = isoCode.toUpperCase();
    return isSupportedCountry(country) && isValidPhoneNumber(phoneNumber, country);
  }

  async normalizePhoneNumber(phoneNumber: string, isoCode: string): Promise<string> {
    const country = isoCode.toUpperCase();
    if (!isSupportedCountry(country)) throw new UnsupportedCountryError(`No numbering plan for ${isoCode}`);
    return parsePhoneNumberWithError(phoneNumber, country).number;
  }
}

/** The app's phone-number service: `PhoneNumberUtil.isValidPhoneNumber` and `PhoneNumberUtil.normalizePhoneNumber`. */
export const PhoneNumberUtil: PhoneNumberService = new LibPhoneNumberService();
