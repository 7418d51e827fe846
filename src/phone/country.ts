import { type CountryTableRow } from './countries';

/** A country of the selector. */
export interface Country {
  /** The English short name. */
  readonly name: string;
  /** The name in everyday English, shown in the country list; the short name when the row has none. */
  readonly commonName: string;
  /** ISO 3166-1 alpha-2, upper case. */
  readonly alpha2Code: string;
  /** The international prefix with its "+". */
  readonly dialCode: string;
  /** The flag picture, "assets/flags/<alpha-2 in lower case>.png"; without one the entry shows no flag. */
  readonly flagUri?: string;
  readonly nameTranslations?: Readonly<Record<string, string>>;
}

/** The members of a country-table row that a `Country` is read from. */
export type CountryJson = Pick<CountryTableRow, 'en_short_name' | 'alpha_2_code' | 'dial_code'> & {
  readonly common_name?: string;
  readonly nameTranslations?: Readonly<Record<string, string>>;
};

export const Country = {
  fromJson(json: CountryJson): Country {
    return {
      name: json.en_short_name,
      commonName: json.common_name ?? json.en_short_name,
      alpha2Code: json.alpha_2_code,
      dialCode: json.dial_code,
      flagUri: `assets/flags/${json.alpha_2_code.toLowerCase()}.png`,
      nameTranslations: json.nameTranslations,
    };
  },
};
