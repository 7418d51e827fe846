/*
 * Checks that whitespace goes, even inside a code, and the trailing comma stays.
 */
import { joinServiceCodes } from './requests';

describe('joinServiceCodes', () => {
  it('drops the blanks that a code from the service list carries', () => {
    expect(joinServiceCodes([' TOW', 'BAT ', 'T YR'])).toBe('TOW,BAT,TYR,');
  });
});
