import { type CountryCode, getCountryCallingCode } from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import maxMetadata from 'libphonenumber-js/metadata.max.json';
import minMetadata from 'libphonenumber-js/metadata.min.json';
import mobileMetadata from 'libphonenumber-js/metadata.mobile.json';

import { Countries } from '../phone/countries';
import { type NumberingPlan, numberingPlan } from './numberingPlan';

const EXAMPLES: Readonly<Record<string, string>> = examples;

/** Countries of the table without a numbering plan: every number is refused. */
const WITHOUT_PLAN = ['AQ', 'BV', 'TF', 'HM', 'PN', 'GS'];

// The table's dial code is the calling code followed by the area code for members of the North American plan
// (the example already holds it), and Vatican City's +379 is no calling code in use: neither form is valid.

/** Plans in which a number two digits shorter, or three digits longer, than the example can still be valid. */
const SHORTER_VALID = ['AX', 'AT', 'FI'];
const LONGER_VALID = ['AT', 'ID', 'TK'];

/**
 * The digits that, put in place of the first digit of the example mobile number, give a valid number of the same
 * length, as the app accepts them today. They tell number ranges from lengths: Tanzania's 9-digit numbers begin
 * with 2, 4, 5, 6, 7 or 9, and an 8 at the start is refused though the length is right.
 */
const VALID_LEADING_DIGITS: Readonly<Record<string, string>> = {
  AF: '7',
  AX: '23456789',
  AL: '6',
  DZ: '56',
  AS: '4569',
  AD: '1356789',
  AO: '9',
  AI: '23458',
  AG: '2348',
  AR: '09',
  AM: '479',
  AW: '56',
  AU: '2347',
  AT: '01268',
  AZ: '14567',
  BS: '2479',
  BH: '13689',
  BD: '1',
  BB: '236',
  BY: '2',
  BE: '04',
  BZ: '2345678',
  BJ: '0',
  BM: '34569',
  BT: '178',
  BO: '67',
  BA: '68',
  BW: '7',
  BR: '123456789',
  IO: '3',
  BN: '234578',
  BG: '023456789',
  BF: '2567',
  BI: '267',
  CV: '59',
  KH: '1689',
  CM: '6',
  CA: '23456789',
  KY: '34689',
  CF: '7',
  TD: '69',
  CL: '2345789',
  CN: '01457',
  CX: '2347',
  CC: '2347',
  CO: '3',
  KM: '348',
  CG: '0',
  CD: '89',
  CK: '234578',
  CR: '4678',
  CI: '02',
  HR: '0234569',
  CU: '23457',
  CY: '29',
  CZ: '267',
  DK: '2345679',
  DJ: '7',
  DM: '235678',
  DO: '23456789',
  EC: '9',
  EG: '189',
  SV: '567',
  GQ: '2',
  ER: '178',
  EE: '58',
  ET: '1789',
  FK: '234567',
  FO: '23456789',
  FJ: '235789',
  FI: '23456789',
  FR: '12345689',
  GF: '568',
  PF: '8',
  GA: '067',
  GM: '23456789',
  GE: '35',
  DE: '0123456789',
  GH: '25',
  GI: '5',
  GR: '6',
  GL: '2345689',
  GD: '245789',
  GP: '568',
  GU: '5679',
  GT: '345',
  GG: '37',
  GN: '6',
  GW: '9',
  GY: '67',
  HT: '348',
  VA: '03',
  HN: '3789',
  HK: '235689',
  HU: '2357',
  IS: '456',
  IN: '1256789',
  ID: '235678',
  IR: '123456789',
  IQ: '7',
  IE: '168',
  IM: '127',
  IL: '5',
  IT: '03',
  JM: '28',
  JP: '256789',
  JE: '137',
  JO: '07',
  KZ: '4789',
  KE: '14567',
  KI: '67',
  KP: '1',
  KR: '157',
  KW: '569',
  KG: '25678',
  LA: '2',
  LV: '268',
  LB: '02789',
  LS: '256',
  LR: '7',
  LY: '23456789',
  LI: '6',
  LT: '346',
  LU: '2345679',
  MO: '6',
  MK: '234578',
  MG: '23',
  MW: '89',
  MY: '13',
  MV: '79',
  ML: '6789',
  MT: '9',
  MH: '26',
  MQ: '68',
  MR: '234',
  MU: '5',
  YT: '6',
  MX: '234679',
  FM: '39',
  MD: '236',
  MC: '67',
  MN: '5789',
  ME: '68',
  MS: '34568',
  MA: '567',
  MZ: '8',
  MM: '19',
  NA: '8',
  NR: '58',
  NP: '9',
  NL: '45679',
  NC: '2345789',
  NZ: '28',
  NI: '28',
  NE: '289',
  NG: '2789',
  NU: '8',
  NF: '3',
  MP: '2456789',
  NO: '479',
  OM: '279',
  PK: '3',
  PW: '6',
  PS: '5',
  PA: '6',
  PG: '7',
  PY: '0234789',
  PE: '09',
  PH: '9',
  PL: '2456789',
  PT: '29',
  PR: '57',
  QA: '3567',
  RE: '68',
  RO: '237',
  RU: '789',
  RW: '27',
  BL: '568',
  SH: '2569',
  KN: '234678',
  LC: '4678',
  MF: '568',
  PM: '23456789',
  VC: '4579',
  WS: '7',
  SM: '6',
  ST: '9',
  SA: '15',
  SN: '37',
  RS: '679',
  SC: '289',
  SL: '237',
  SG: '3689',
  SK: '3459',
  SI: '3457',
  SB: '789',
  SO: '067',
  ZA: '123456789',
  SS: '9',
  ES: '56789',
  LK: '12345789',
  SD: '19',
  SR: '78',
  SJ: '23456789',
  SZ: '7',
  SE: '123456789',
  CH: '567',
  SY: '019',
  TW: '469',
  TJ: '012789',
  TZ: '267',
  TH: '689',
  TL: '7',
  TG: '79',
  TK: '2347',
  TO: '78',
  TT: '348',
  TN: '234579',
  TR: '5',
  TM: '456',
  TC: '2689',
  TV: '9',
  UG: '347',
  UA: '5',
  AE: '5',
  GB: '1237',
  US: '23456789',
  UY: '249',
  UZ: '79',
  VU: '58',
  VE: '24',
  VN: '3589',
  VG: '2459',
  VI: '23456789',
  WF: '789',
  YE: '7',
  ZM: '579',
  ZW: '37',
};

interface Case {
  readonly country: string;
  readonly form: string;
  readonly phoneNumber: string;
  readonly valid: boolean;
}

function casesOf(country: string, dialCode: string): Case[] {
  const example = EXAMPLES[country];
  if (example === undefined || WITHOUT_PLAN.includes(country)) {
    return [{ country, form: 'any number', phoneNumber: '712345678', valid: false }];
  }
  const leading = VALID_LEADING_DIGITS[country] ?? '';
  const callingCode = `+${getCountryCallingCode(country as CountryCode, maxMetadata)}`;
  return [
    { country, form: 'example', phoneNumber: example, valid: true },
    { country, form: 'international', phoneNumber: callingCode + example, valid: true },
    { country, form: 'dial code of the table', phoneNumber: `${dialCode} ${example}`, valid: dialCode === callingCode },
    { country, form: 'two digits short', phoneNumber: example.slice(0, -2), valid: SHORTER_VALID.includes(country) },
    { country, form: 'three digits long', phoneNumber: `${example}000`, valid: LONGER_VALID.includes(country) },
    ...[...'0123456789'].map((digit) => ({
      country,
      form: `leading ${digit}`,
      phoneNumber: digit + example.slice(1),
      valid: leading.includes(digit),
    })),
  ];
}

const CASES = Countries.countryList.flatMap((row) => casesOf(row.alpha_2_code, row.dial_code));

const failures = (plan: NumberingPlan) => CASES.filter((c) => plan.isValid(c.phoneNumber, c.country) !== c.valid);

describe('numbering plans over every country of the table', () => {
  it('covers every country of the table', () => {
    expect(new Set(CASES.map((c) => c.country)).size).toBe(Countries.countryList.length);
    expect(Object.keys(VALID_LEADING_DIGITS)).toHaveLength(Countries.countryList.length - WITHOUT_PLAN.length);
  });

  it.each([
    ['the full metadata', numberingPlan(maxMetadata)],
    ["the app's plan", numberingPlan()],
  ])('%s gives every answer of the table', (_name, plan) => {
    expect(failures(plan)).toEqual([]);
  });

  // The app loads the full metadata after the first screen because neither smaller set keeps its answers.
  it.each([
    ['min', 'TZ', minMetadata],
    ['mobile', 'FR', mobileMetadata],
  ])('the %s metadata would change answers, for %s among others', (_name, country, metadata) => {
    const changed = failures(numberingPlan(metadata));
    expect(changed.length).toBeGreaterThan(50);
    expect(changed.map((c) => c.country)).toContain(country);
  });
});
