/*
 * Drives the phone-number input and its country list through rendered screens, checking what the
 * user sees and what the callbacks report. `renderInput` gathers both callbacks into one `reports`
 * array, so a test compares the order of numbers and validities as well as their values. A changed
 * text typed in the field is checked twice, a text set on the controller or a chosen country once,
 * which is why the expected arrays hold two pairs or one. Service doubles hold their answers back
 * or fail, to exercise overtaken and failed checks. The second group renders `CountrySelector`
 * alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, ScrollView, type ScrollViewScrollToOptions } from 'react-native';

import { type PhoneNumberService } from '../platform/phoneNumbers';

import { Countries } from './countries';
import { Country } from './country';
import { CountrySelector } from './CountrySelector';
import { InternationalPhoneNumberInput } from './InternationalPhoneNumberInput';
import { createTextController } from './textController';

interface Question {
  phoneNumber: string;
  isoCode: string;
  answer: (valid: boolean) => void;
}

/** Holds every validity question until the test answers it. */
class DeferredPhoneNumberService implements PhoneNumberService {
  /**
   * Kept in the order asked, so that a test can answer them by index in whatever order it needs.
   */
  readonly questions: Question[] = [];

  isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
    // The promise's own `resolve` is kept as `answer`: the check stays waiting until a test calls
    // it with the validity.
    return new Promise((answer) => this.questions.push({ phoneNumber, isoCode, answer }));
  }

  /**
   * Puts +255 in front whatever the country, which suffices because the only questions answered
   * with true are Tanzanian.
   */
  async normalizePhoneNumber(phoneNumber: string): Promise<string> {
    return `+255${phoneNumber}`;
  }
}

/**
 * A function, so that each call makes its own rejection; a rejected promise made once here would
 * stand unhandled before a test used it.
 */
const failure = () => Promise.reject(new Error('Phone-number service unavailable'));
const failingValidity: PhoneNumberService = { isValidPhoneNumber: failure, normalizePhoneNumber: failure };
/**
 * Valid at first, so that the check gets as far as the normalisation that fails.
 */
const failingNormalisation: PhoneNumberService = {
  isValidPhoneNumber: async () => true,
  normalizePhoneNumber: failure,
};

/** Lets every pending answer of the service arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Without `service` the component falls back to its default one. Waiting for the selector button
 * means waiting for the whole table, as a single country is shown without that button.
 */
async function renderInput({ variant = 'A', service }: { variant?: 'A' | 'B'; service?: PhoneNumberService } = {}) {
  const controller = createTextController();
  // Each check reports the number ("<phoneNumber> <dialCode>") and then its validity.
  const reports: (string | boolean)[] = [];
  render(
    <InternationalPhoneNumberInput
      variant={variant}
      decoration={{ label: 'Mobile Number', hint: '712345678' }}
      controller={controller}
      onInputChanged={(number) => reports.push(`${number.phoneNumber} ${number.dialCode}`)}
      onInputValidated={(valid) => reports.push(valid)}
      phoneNumberService={service}
    />,
  );
  // The country table arrives after the first render: on a fresh clone's cold transform cache, with the other
  // checks running beside the tests, the first render of a file takes many seconds.
  await screen.findByTestId('phone-country-selector', {}, { timeout: 45_000 });
  // A changed text makes two checks, one from the controller's subscription and one from the edit
  // itself; a text that comes out unchanged makes none.
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('phone-number-field'), text);
    await settle();
  };
  // Bypasses the field's digit filter, as the holder of the controller does. `act` is needed
  // because the change comes from outside any rendered event.
  const setText = async (text: string) => {
    act(() => controller.setText(text));
    await settle();
  };
  const chooseCountry = async (code: string) => {
    fireEvent.press(screen.getByTestId('phone-country-selector'));
    fireEvent.press(screen.getByTestId(`country-${code}`));
    await settle();
  };
  return { controller, reports, type, setText, chooseCountry };
}

const field = () => screen.getByTestId('phone-number-field');

describe('InternationalPhoneNumberInput', () => {
  it.each([
    ['A', '712345678'],
    ['B', '0712345678'],
  ] as const)('variant %s reports the typed Tanzanian number %s in E.164 as valid', async (variant, digits) => {
    const { reports, type } = await renderInput({ variant });
    await type(digits);
    expect(reports).toEqual(['+255712345678 +255', true, '+255712345678 +255', true]);
  });

  it('reports one typed digit as the dial code and that digit, invalid, once per check', async () => {
    const { reports, type } = await renderInput();
    await type('7');
    expect(reports).toEqual(['+2557 +255', false, '+2557 +255', false]);
  });

  it('reports the dial code alone once every digit is deleted', async () => {
    const { reports, type } = await renderInput();
    await type('7');
    // Emptied in place, because the callbacks go on pushing into this same array.
    reports.length = 0;
    await type('');
    expect(reports).toEqual(['+255 +255', false, '+255 +255', false]);
  });

  it('checks the same digits again against a newly chosen country', async () => {
    const { reports, type, chooseCountry } = await renderInput();
    await type('712345678');
    reports.length = 0;
    await chooseCountry('ke');
    // One pair only: choosing a country runs the check directly and leaves the controller's text,
    // and so its listener, alone.
    expect(reports).toEqual(['+254712345678 +254', true]);
    expect(within(screen.getByTestId('phone-country-selector')).getByText('+254')).toBeTruthy();
    expect(field().props.value).toBe('712345678');
  });

  // In the first four rows the stripped text is 71 again; in the last the field already holds
  // fifteen digits and keeps them rather than take a sixteenth. Either way the text equals the
  // controller's, so no check runs.
  it.each([
    ['71', '71a'],
    ['71', '71 '],
    ['71', '+71'],
    ['71', '7+1'],
    ['123456789012345', '1234567890123456'],
  ])('keeps %s when %p is typed into it', async (start, typed) => {
    const { reports, type, setText } = await renderInput();
    await setText(start);
    reports.length = 0;
    await type(typed);
    expect(field().props.value).toBe(start);
    expect(reports).toEqual([]);
  });

  // The paste has 18 digits and the field is empty, so it is cut rather than refused. The leading
  // 255 stays, as only a code written with "+" is taken off.
  it('keeps the first fifteen digits of a pasted number', async () => {
    const { controller, type } = await renderInput();
    await type('255 712 345 678 901 234');
    expect(controller.text).toBe('255712345678901');
    expect(field().props.value).toBe('255712345678901');
  });

  // The field drops only codes written with their own "+". In the third row it keeps 255712345678,
  // and the number check reads that 255 as the code; in the fourth, 255 remains twice and the
  // result is invalid. The last row's +254 is not the selected country's code, so its digits stay.
  it.each([
    ['+255 712 345 678', '712345678', '+255712345678 +255', true],
    ['+255 +255 712 345 678', '712345678', '+255712345678 +255', true],
    ['+255255712345678', '255712345678', '+255712345678 +255', true],
    ['+255 255 255 712 345 678', '255255712345678', '+255255255712345678 +255', false],
    ['+254 712 345 678', '254712345678', '+255254712345678 +255', false],
  ])('reads a pasted %p as %p, without the country code twice', async (pasted, digits, reported, valid) => {
    const { reports, type } = await renderInput();
    await type(pasted);
    expect(field().props.value).toBe(digits);
    expect(reports.slice(-2)).toEqual([reported, valid]);
  });

  // Text from the holder is shown as set, spaces and hyphen included. For the report, "0712-345"
  // loses its hyphen and, being invalid, appears as +255 followed by 0712345.
  it.each([
    ['712345678', '+255712345678 +255', true],
    ['+255 712 345 678', '+255712345678 +255', true],
    ['0712-345', '+2550712345 +255', false],
  ])('checks %p set by the holder without any typing', async (text, reported, valid) => {
    const { reports, setText } = await renderInput();
    await setText(text);
    expect(reports).toEqual([reported, valid]);
    expect(field().props.value).toBe(text);
  });

  it('selects Tanzania at start and lists every country in table order', async () => {
    await renderInput();
    expect(within(screen.getByTestId('phone-country-selector')).getByText('+255')).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-country-selector'));
    // The `^` keeps out the IDs that begin with `phone-country-`.
    const rowIds = screen.getAllByTestId(/^country-/).map((row) => row.props.testID);
    expect(rowIds).toEqual(Countries.countryList.map((row) => `country-${row.alpha_2_code.toLowerCase()}`));
  });

  it.each([
    ['ky', '+1345'],
    ['hm', '+0'],
  ])('shows the entry %s with the dial code %s', async (code, dialCode) => {
    await renderInput();
    fireEvent.press(screen.getByTestId('phone-country-selector'));
    expect(within(screen.getByTestId(`country-${code}`)).getByText(dialCode)).toBeTruthy();
  });

  // Questions 0 and 1 belong to "7", 2 and 3 to "71". The first order answers the newer pair
  // first, the second the older pair; both must leave only the reports for "71".
  it.each([
    ['after', [2, 3, 0, 1]],
    ['before', [0, 1, 2, 3]],
  ])('drops the answer of a check overtaken by new digits, arriving %s the newer one', async (_when, order) => {
    const service = new DeferredPhoneNumberService();
    const { reports, type } = await renderInput({ service });
    await type('7');
    await type('71');
    expect(service.questions.map(({ phoneNumber, isoCode }) => `${phoneNumber} ${isoCode}`)).toEqual([
      '7 TZ',
      '7 TZ',
      '71 TZ',
      '71 TZ',
    ]);
    for (const index of order) service.questions[index]!.answer(false);
    await settle();
    expect(reports).toEqual(['+25571 +255', false, '+25571 +255', false]);
  });

  it('drops the late answer of a check overtaken by a newly chosen country', async () => {
    const service = new DeferredPhoneNumberService();
    const { reports, type, chooseCountry } = await renderInput({ service });
    await type('712345678');
    await chooseCountry('ke');
    expect(service.questions.map(({ isoCode }) => isoCode)).toEqual(['TZ', 'TZ', 'KE']);
    // Kenya finds the digits invalid first; Tanzania's later "valid" must not overwrite that.
    for (const index of [2, 0, 1]) service.questions[index]!.answer(index !== 2);
    await settle();
    expect(reports).toEqual(['+254712345678 +254', false]);
  });

  it.each([
    ['validity', failingValidity],
    ['normalisation', failingNormalisation],
  ])('reports the number as invalid when the %s call fails', async (_call, service) => {
    const { reports, type } = await renderInput({ service });
    await type('712345678');
    // With no normalised number to give, the report falls back to dial code and digits, and a
    // failure counts as false instead of leaving the check unreported.
    expect(reports).toEqual(['+255712345678 +255', false, '+255712345678 +255', false]);
  });
});

describe('CountrySelector', () => {
  it('shows the only country as its entry, with nothing to open', () => {
    const tanzania = Country.fromJson(Countries.countryList.find((row) => row.alpha_2_code === 'TZ')!);
    render(<CountrySelector countries={[tanzania]} selected={tanzania} onSelect={jest.fn()} />);
    expect(screen.getByText('+255')).toBeTruthy();
    expect(screen.queryByTestId('phone-country-selector')).toBeNull();
  });

  // Built once and shared: the list marks the selected row by object identity, so `countryOf` has
  // to return the very objects that are passed as `countries`.
  const allCountries = Countries.countryList.map(Country.fromJson);
  const countryOf = (code: string) => allCountries.find((country) => country.alpha2Code === code)!;
  const openList = ({ selected = countryOf('TZ'), onSelect = jest.fn() } = {}) => {
    render(<CountrySelector countries={allCountries} selected={selected} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('phone-country-selector'));
  };
  // `queryAllByTestId` gives an empty array where `getAllByTestId` would throw, as the search
  // without a match needs.
  const listedCodes = () =>
    screen.queryAllByTestId(/^country-/).map((row) => String(row.props.testID).replace('country-', ''));
  const search = (query: string) => fireEvent.changeText(screen.getByTestId('phone-country-search'), query);
  const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 320, height } } });

  it('names the countries in the list, and shows only flag and dial code when closed', () => {
    openList();
    const unitedKingdom = within(screen.getByTestId('country-gb'));
    expect(unitedKingdom.getByText('United Kingdom')).toBeTruthy();
    expect(unitedKingdom.getByText('+44')).toBeTruthy();
    expect(within(screen.getByTestId('country-je')).getByText('Jersey')).toBeTruthy();
    const closed = within(screen.getByTestId('phone-country-selector'));
    expect(closed.getByText('+255')).toBeTruthy();
    expect(closed.queryByText('Tanzania')).toBeNull();
  });

  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])('with reduced motion %s, opens as the dialog "Countries" with animation "%s"', async (reduced, animation) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    openList();
    // Lets the mocked promise arrive, and the state that follows from it settle, before the
    // animation is read.
    await act(async () => undefined);
    expect(screen.getByLabelText('Countries')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
    // The list is the modal view a phone's reader keeps to; the backdrop is for a tap and for the browser's reader.
    expect(screen.getByTestId('phone-country-list-close', { includeHiddenElements: true }).props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'Close',
    });
    jest.restoreAllMocks();
  });

  // "United" lists Tanzania for its formal name, "Tanzania, United Republic of"; "tz" lists
  // Switzerland too, whose name holds those letters.
  it.each([
    ['tanzania', ['tz']],
    ['United', ['tz', 'ae', 'gb', 'us']],
    ['GB', ['gb']],
    ['tz', ['ch', 'tz']],
    ['+44', ['gg', 'im', 'je', 'gb']],
    ['44', ['gg', 'im', 'je', 'gb']],
    ['+1345', ['ky']],
    ['reunion', ['re']],
    [' korea ', ['kp', 'kr']],
    ['xyz', []],
  ])('lists for the search %j the countries %j, in table order', (query, codes) => {
    openList();
    search(query);
    expect(listedCodes()).toEqual(codes);
  });

  it('chooses a country found by the search, and lists them all again once the search is cleared', () => {
    const onSelect = jest.fn();
    openList({ onSelect });
    search('ken');
    fireEvent.press(screen.getByTestId('country-ke'));
    expect(onSelect).toHaveBeenCalledWith(countryOf('KE'));
    fireEvent.press(screen.getByTestId('phone-country-selector'));
    search('ken');
    search('');
    expect(listedCodes()).toHaveLength(Countries.countryList.length);
  });

  it('opens scrolled so that the selected country stands in view, and scrolls only once', () => {
    // `spyOn` hands back a spy that is already in place together with its calls, so they are
    // cleared before the counting starts.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    openList({ selected: countryOf('KE') });
    fireEvent(screen.getByTestId('phone-country-list'), 'layout', layout(0, 400));
    // The list's height alone does not scroll; the first row layout completes the pair, and the
    // second must change nothing.
    fireEvent(screen.getByTestId('country-ke'), 'layout', layout(5_000, 48));
    fireEvent(screen.getByTestId('country-ke'), 'layout', layout(5_000, 48));

    expect(scrollTo).toHaveBeenCalledTimes(1);
    const options = scrollTo.mock.calls[0]?.[0] as ScrollViewScrollToOptions | undefined;
    expect(options).toEqual({ y: expect.any(Number), animated: false });
    const top = options?.y ?? 0;
    // A row from 5000 to 5048 is in full view of a list 400 high for any top from 4648 to 5000;
    // centring gives 4824.
    expect(top).toBeLessThanOrEqual(5_000);
    expect(top + 400).toBeGreaterThanOrEqual(5_000 + 48);
  });
});
