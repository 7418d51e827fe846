import {
  type CountryCode,
  isSupportedCountry,
  isValidPhoneNumber,
  type MetadataJson,
  parsePhoneNumberWithError,
} from 'libphonenumber-js/core';
import maxMetadata from 'libphonenumber-js/metadata.max.json';

/** The numbering plans of the world, as the phone-number service reads them. Countries are alpha-2, upper case. */
export interface NumberingPlan {
  /** Whether the data has a numbering plan for `country` (Antarctica, Heard Island, ... have none). */
  has(country: string): boolean;
  isValid(phoneNumber: string, country: string): boolean;
  /** The number in E.164; throws when the text is no number. */
  normalize(phoneNumber: string, country: string): string;
}

/**
 * The plans over libphonenumber-js's full ("max") metadata, which checks a number against the country's number
 * ranges; the smaller sets check little more than lengths and would accept numbers the app refuses.
 */
export function numberingPlan(metadata: MetadataJson = maxMetadata): NumberingPlan {
  const has = (country: string): country is CountryCode => isSupportedCountry(country as CountryCode, metadata);
  return {
    has,
    isValid: (phoneNumber, country) => has(country) && isValidPhoneNumber(phoneNumber, country, metadata),
    normalize: (phoneNumber, country) =>
      parsePhoneNumberWithError(phoneNumber, country as CountryCode, metadata).number,
  };
}
