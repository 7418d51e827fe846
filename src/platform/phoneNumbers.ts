import {
  type CountryCode,
  isSupportedCountry,
  isValidPhoneNumber,
  parsePhoneNumberWithError,
} from 'libphonenumber-js/core';
import maxMetadata from 'libphonenumber-js/metadata.max.json';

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

/** Whether the metadata has a numbering plan for `country` (alpha-2 in upper case). */
function hasNumberingPlan(country: string): country is CountryCode {
  return isSupportedCountry(country as CountryCode, maxMetadata);
}

/**
 * The service over libphonenumber-js with its full ("max") metadata, which checks a number against the
 * country's number ranges rather than its length alone. The library is plain JavaScript, so one
 * implementation serves Android, iOS and web.
 */
export class LibPhoneNumberService implements PhoneNumberService {
  async isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
    const country = isoCode.toUpperCase();
    return hasNumberingPlan(country) && isValidPhoneNumber(phoneNumber, country, maxMetadata);
  }

  async normalizePhoneNumber(phoneNumber: string, isoCode: string): Promise<string> {
    const country = isoCode.toUpperCase();
    if (!hasNumberingPlan(country)) throw new UnsupportedCountryError(`No numbering plan for ${isoCode}`);
    return parsePhoneNumberWithError(phoneNumber, country, maxMetadata).number;
  }
}

/** The app's phone-number service: `PhoneNumberUtil.isValidPhoneNumber` and `PhoneNumberUtil.normalizePhoneNumber`. */
export const PhoneNumberUtil: PhoneNumberService = new LibPhoneNumberService();
