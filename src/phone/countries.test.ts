/*
 * Pins the country table to literal expectations and checks the values derived from it. The rows
 * are read once and shared by the tests, which look at them without changing them. The first group
 * covers the table itself: order, code formats, uniqueness and names. The second passes rows
 * through `Country.fromJson` and follows the resulting flag path into `flagImages`, so a country
 * and its picture cannot drift apart. It also ties the hand-written `INITIAL_COUNTRY` to the
 * Tanzania row.
 */
import { Countries } from './countries';
import { Country } from './country';
import { flagImages } from './flags';
import { INITIAL_COUNTRY } from './InputProvider';

// Alpha-2 and dial code of every row, in table order.
const TABLE_ORDER =
  'AF +93, AX +358, AL +355, DZ +213, AS +1684, AD +376, AO +244, AI +1264, AQ +672, AG +1268, AR +54, ' +
  'AM +374, AW +297, AU +61, AT +43, AZ +994, BS +1242, BH +973, BD +880, BB +1246, BY +375, BE +32, ' +
  'BZ +501, BJ +229, BM +1441, BT +975, BO +591, BA +387, BW +267, BV +47, BR +55, IO +246, BN +673, ' +
  'BG +359, BF +226, BI +257, CV +238, KH +855, CM +237, CA +1, KY +1345, CF +236, TD +235, CL +56, ' +
  'CN +86, CX +61, CC +61, CO +57, KM +269, CG +242, CD +243, CK +682, CR +506, CI +225, HR +385, ' +
  'CU +53, CY +357, CZ +420, DK +45, DJ +253, DM +1767, DO +1849, EC +593, EG +20, SV +503, GQ +240, ' +
  'ER +291, EE +372, ET +251, FK +500, FO +298, FJ +679, FI +358, FR +33, GF +594, PF +689, TF +262, ' +
  'GA +241, GM +220, GE +995, DE +49, GH +233, GI +350, GR +30, GL +299, GD +1473, GP +590, GU +1671, ' +
  'GT +502, GG +44, GN +224, GW +245, GY +592, HT +509, HM +0, VA +379, HN +504, HK +852, HU +36, ' +
  'IS +354, IN +91, ID +62, IR +98, IQ +964, IE +353, IM +44, IL +972, IT +39, JM +1876, JP +81, ' +
  'JE +44, JO +962, KZ +7, KE +254, KI +686, KP +850, KR +82, KW +965, KG +996, LA +856, LV +371, ' +
  'LB +961, LS +266, LR +231, LY +218, LI +423, LT +370, LU +352, MO +853, MK +389, MG +261, MW +265, ' +
  'MY +60, MV +960, ML +223, MT +356, MH +692, MQ +596, MR +222, MU +230, YT +262, MX +52, FM +691, ' +
  'MD +373, MC +377, MN +976, ME +382, MS +1664, MA +212, MZ +258, MM +95, NA +264, NR +674, NP +977, ' +
  'NL +31, NC +687, NZ +64, NI +505, NE +227, NG +234, NU +683, NF +672, MP +1670, NO +47, OM +968, ' +
  'PK +92, PW +680, PS +970, PA +507, PG +675, PY +595, PE +51, PH +63, PN +64, PL +48, PT +351, ' +
  'PR +1939, QA +974, RE +262, RO +40, RU +7, RW +250, BL +590, SH +290, KN +1869, LC +1758, MF +590, ' +
  'PM +508, VC +1784, WS +685, SM +378, ST +239, SA +966, SN +221, RS +381, SC +248, SL +232, SG +65, ' +
  'SK +421, SI +386, SB +677, SO +252, ZA +27, GS +500, SS +211, ES +34, LK +94, SD +249, SR +597, ' +
  'SJ +47, SZ +268, SE +46, CH +41, SY +963, TW +886, TJ +992, TZ +255, TH +66, TL +670, TG +228, ' +
  'TK +690, TO +676, TT +1868, TN +216, TR +90, TM +993, TC +1649, TV +688, UG +256, UA +380, AE +971, ' +
  'GB +44, US +1, UY +598, UZ +998, VU +678, VE +58, VN +84, VG +1284, VI +1340, WF +681, YE +967, ' +
  'ZM +260, ZW +263';

const rows = Countries.countryList;
/**
 * Values of one member across the table, in row order and with duplicates kept, which the
 * uniqueness checks rely on.
 */
const column = (key: keyof (typeof rows)[number]) => rows.map((row) => row[key]);

describe('Countries.countryList', () => {
  it('holds the 244 countries in table order with their alpha-2 and dial codes', () => {
    expect(rows).toHaveLength(244);
    // Joining the rows into one string pins order as well as content: swapping two rows fails even
    // when their codes are right. A row added on purpose needs its entry in TABLE_ORDER and the
    // count above raised.
    expect(rows.map((row) => `${row.alpha_2_code} ${row.dial_code}`).join(', ')).toBe(TABLE_ORDER);
  });

  it('holds Tanzania, the country selected at start', () => {
    expect(rows.find((row) => row.alpha_2_code === 'TZ')).toEqual({
      num_code: '834',
      alpha_2_code: 'TZ',
      alpha_3_code: 'TZA',
      en_short_name: 'Tanzania, United Republic of',
      common_name: 'Tanzania',
      nationality: 'Tanzanian',
      dial_code: '+255',
    });
  });

  // The numeric pattern refuses leading zeros, so "4" passes and "004" does not.
  it.each([
    ['num_code', /^[1-9]\d{0,2}$/],
    ['alpha_2_code', /^[A-Z]{2}$/],
    ['alpha_3_code', /^[A-Z]{3}$/],
  ] as const)('gives every row its own %s of the ISO form', (key, form) => {
    const codes = column(key);
    // Comparing the offending codes with an empty list, rather than asserting a boolean, makes a
    // failure print the codes at fault.
    expect(codes.filter((code) => !form.test(code))).toEqual([]);
    // A set drops repeats, so two rows sharing a code would leave 243 entries against 244 rows.
    expect(new Set(codes).size).toBe(rows.length);
  });

  it('names and describes every country', () => {
    // The negation catches an empty string as well as a missing member.
    expect(rows.filter((row) => !row.en_short_name || !row.common_name || !row.nationality)).toEqual([]);
  });

  it.each([
    ['GB', 'United Kingdom'],
    ['US', 'United States'],
    ['TZ', 'Tanzania'],
    ['CD', 'DR Congo'],
    ['KR', 'South Korea'],
    ['KE', 'Kenya'],
    ['CI', "Côte d'Ivoire"],
  ])('gives %s the everyday name %j', (code, name) => {
    // With `?.`, a code missing from the table yields undefined and fails the comparison instead
    // of throwing.
    expect(rows.find((row) => row.alpha_2_code === code)?.common_name).toBe(name);
  });

  it('tells apart by name the countries that share a dial code', () => {
    expect(new Set(column('common_name')).size).toBe(rows.length);
    // The expected names follow table order (GG, IM, JE, GB), since `filter` keeps it and
    // `toEqual` compares arrays by position.
    expect(rows.filter((row) => row.dial_code === '+44').map((row) => row.common_name)).toEqual([
      'Guernsey',
      'Isle of Man',
      'Jersey',
      'United Kingdom',
    ]);
  });
});

describe('Country.fromJson', () => {
  it('reads name, codes and the flag path of a table row', () => {
    const tanzania = rows.find((row) => row.alpha_2_code === 'TZ')!;
    // `toEqual` treats an undefined member like an absent one, so this holds whether or not
    // `nameTranslations` is set as a key. The flag path comes from the lower-cased alpha-2 code:
    // "TZ" gives "tz.png".
    expect(Country.fromJson(tanzania)).toEqual({
      name: 'Tanzania, United Republic of',
      commonName: 'Tanzania',
      alpha2Code: 'TZ',
      dialCode: '+255',
      flagUri: 'assets/flags/tz.png',
      nameTranslations: undefined,
    });
    // The selector shows this country before the table has been loaded.
    expect(INITIAL_COUNTRY).toEqual(Country.fromJson(tanzania));
  });

  it('takes the short name as everyday name for a row without one', () => {
    // The fallback uses `??`, so it applies to a missing name; an empty string would be kept.
    expect(Country.fromJson({ en_short_name: 'Kenya', alpha_2_code: 'KE', dial_code: '+254' }).commonName).toBe(
      'Kenya',
    );
  });

  it('keeps the name translations of a row that has them', () => {
    const json = { en_short_name: 'Kenya', alpha_2_code: 'KE', dial_code: '+254', nameTranslations: { sw: 'Kenya' } };
    expect(Country.fromJson(json).nameTranslations).toEqual({ sw: 'Kenya' });
  });

  it('finds a bundled flag picture for every country', () => {
    const flagPaths = rows.map((row) => Country.fromJson(row).flagUri!);
    expect(flagPaths.filter((path) => !flagImages[path])).toEqual([]);
    // The check above finds countries without a picture; this one also finds pictures without a
    // country. Both sides are sorted because their orders may differ, and the paths are copied
    // first because `sort` works in place.
    expect(Object.keys(flagImages).sort()).toEqual([...flagPaths].sort());
  });
});
