/*
 * Pins the plate layout and the capitalizing as tables of input and exact output, line breaks and
 * blanks included.
 */
import { brRegNo, capitalize } from './text';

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
    // "T 123 ABC" splits into "T 123 " and "ABC"; joining adds a second blank, hence the empty
    // line.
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
