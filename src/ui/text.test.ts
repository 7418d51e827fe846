import { brRegNo, capitalize, formatAmount } from './text';

describe('brRegNo', () => {
  it.each([
    ['T123ABC', 'T123\n ABC'],
    ['T 123 ABC', 'T\n 123\n \n ABC'],
    ['', ''],
    ['AB', 'AB'],
    ['ABC', '\n ABC'],
    ['DFP1234', 'DFP1\n 234'],
    // Every occurrence of the head leaves the tail, not only the leading one.
    ['AAAA', 'A\n '],
  ])('lays %j out as %j', (regNo, label) => {
    expect(brRegNo(regNo)).toBe(label);
  });
});

describe('capitalize', () => {
  it.each([
    ['invalid otp entered', 'Invalid otp entered'],
    ['Already Upper', 'Already Upper'],
    ['9001 refused', '9001 refused'],
    ['a', 'A'],
    ['', ''],
  ])('turns %j into %j', (text, capitalized) => {
    expect(capitalize(text)).toBe(capitalized);
  });
});

describe('formatAmount', () => {
  it.each([
    ['50000', '50,000.00'],
    ['1234567.5', '1,234,567.50'],
    ['150000.125', '150,000.13'],
    ['999.999', '1,000.00'],
    ['0', '0.00'],
    ['12', '12.00'],
    ['-2500', '-2,500.00'],
    [null, ''],
    ['', ''],
    ['free', 'free'],
  ])('writes %j as %j', (amount, written) => {
    expect(formatAmount(amount)).toBe(written);
  });
});
