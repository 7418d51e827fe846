/*
 * Checks which numbers a push accepts and how the stored number becomes the field's digits and the
 * number to pay from.
 */
import { payingMobile } from '../../service/requests';
import { isValidPayingNumber, prefilledDigits } from './payingNumber';

describe('the paying number', () => {
  // The limit is 13 characters, counted after trimming: the last row is 15 characters long with
  // its blanks and still passes.
  it.each([
    ['13 digits', '2557123456789', true],
    ['12 digits', '255712345678', true],
    ['14 digits', '25571234567890', false],
    ['"255" alone', '255', false],
    ['"+255" alone', '+255', false],
    ['nothing', '', false],
    ['blanks', '   ', false],
    ['13 digits between blanks', ' 2557123456789 ', true],
  ])('%s: valid is %s', (_case, number, valid) => {
    expect(isValidPayingNumber(number)).toBe(valid);
  });

  it('prefills the nine digits of "+255" and nine digits, and pays the 12 characters without "+"', () => {
    expect(prefilledDigits('+255712345678')).toBe('712345678');
    expect(payingMobile('+255712345678')).toBe('255712345678');
    expect(isValidPayingNumber(payingMobile('+255712345678'))).toBe(true);
  });
});
