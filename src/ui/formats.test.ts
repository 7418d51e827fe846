/*
 * Pins how amounts and membership dates given as text are shown, with unusable input turning into
 * an empty string.
 */
import { amountText, memberSince, priceText } from './formats';

// The price pattern has exactly two decimals, the default one up to three: 0.1254 gives 0.13 and
// 0.125.
describe('amounts', () => {
  it.each([
    ['50000', '50,000.00', '50,000'],
    ['150000', '150,000.00', '150,000'],
    ['1234.5', '1,234.50', '1,234.5'],
    ['999.9999', '1,000.00', '1,000'],
    ['0.1254', '0.13', '0.125'],
    ['1000000', '1,000,000.00', '1,000,000'],
    ['-2500', '-2,500.00', '-2,500'],
    [null, '', ''],
    ['', '', ''],
    ['abc', '', ''],
  ])('%s → "%s" in the price pattern, "%s" in the default one', (value, price, amount) => {
    expect(priceText(value)).toBe(price);
    expect(amountText(value)).toBe(amount);
  });
});

// Offsets are converted before the month is taken: 23:30 at -02:00 on 31 December is 01:30 UTC on
// 1 January, hence 1/2022.
describe('memberSince', () => {
  it.each([
    ['2021-11-02 08:15:00', '11/2021'],
    ['2021-03-14T08:15:00', '3/2021'],
    ['2021-03-14', '3/2021'],
    ['2021-12-31T23:30:00-02:00', '1/2022'],
    ['2022-01-01T01:00:00+03:00', '12/2021'],
    ['2021-06-30T10:00:00Z', '6/2021'],
    ['', ''],
    [null, ''],
    ['14/03/2021', ''],
  ])('%s → "%s"', (value, shown) => {
    expect(memberSince(value)).toBe(shown);
  });
});
