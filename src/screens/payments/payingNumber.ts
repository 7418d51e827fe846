/** The number that a USSD push prompt is sent to: digits without "+", checked before the push is asked for. */
const TANZANIA_DIAL_CODE = '+255';
const MAX_LENGTH = 13;

/** What the phone field shows for the stored number: the number with every "+255" taken out. */
export const prefilledDigits = (storedMobile: string): string => storedMobile.replaceAll(TANZANIA_DIAL_CODE, '');

/** Not empty, not the country prefix alone, at most 13 characters (blanks around it aside). */
export function isValidPayingNumber(payingNumber: string): boolean {
  const number = payingNumber.trim();
  return (
    number !== '' &&
    number !== TANZANIA_DIAL_CODE &&
    number !== TANZANIA_DIAL_CODE.slice(1) &&
    number.length <= MAX_LENGTH
  );
}
