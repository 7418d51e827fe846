/*
 * Checks the phone-number service through its shared instance, which loads the real numbering
 * data, and through a service built with a fake loader. The shared instance is given national,
 * trunk-zero and international spellings, lengths and ranges that must be refused, and input that
 * cannot be normalised. The fake loader shows when a load is shared and when it is repeated.
 */
import { numberingPlan } from './numberingPlan';
import { LibPhoneNumberService, PhoneNumberUtil, UnsupportedCountryError } from './phoneNumbers';

describe('PhoneNumberUtil', () => {
  it.each([
    ['712345678', 'TZ', '+255712345678'],
    ['0712345678', 'TZ', '+255712345678'],
    ['0712345678', 'tz', '+255712345678'],
    ['+255712345678', 'TZ', '+255712345678'],
    ['712345678', 'KE', '+254712345678'],
  ])('accepts %s for %s and normalises it to %s', async (phoneNumber, isoCode, normalized) => {
    await expect(PhoneNumberUtil.isValidPhoneNumber(phoneNumber, isoCode)).resolves.toBe(true);
    await expect(PhoneNumberUtil.normalizePhoneNumber(phoneNumber, isoCode)).resolves.toBe(normalized);
  });

  // Refusal is a resolved false, not a rejection, even for an empty text or a country without a
  // plan; only normalising throws.
  it.each([
    ['7', 'TZ'],
    ['712345', 'TZ'],
    ['7123456789012', 'TZ'],
    ['812345678', 'TZ'], // the right length, but in no number range of Tanzania's plan
    ['', 'TZ'],
    ['712345678', 'HM'],
  ])('rejects %p for %s', async (phoneNumber, isoCode) => {
    await expect(PhoneNumberUtil.isValidPhoneNumber(phoneNumber, isoCode)).resolves.toBe(false);
  });

  it('fails to normalise text that is no number', async () => {
    await expect(PhoneNumberUtil.normalizePhoneNumber('', 'TZ')).rejects.toThrow();
  });

  it('fails to normalise for a country without a numbering plan', async () => {
    await expect(PhoneNumberUtil.normalizePhoneNumber('712345678', 'HM')).rejects.toBeInstanceOf(
      UnsupportedCountryError,
    );
  });

  // `prepare` swallows its own rejection, but the check right after it joins the same pending load
  // and so sees "offline". That failure clears the stored promise, the second check loads again,
  // and normalising reuses that result: two loads for four calls.
  it('loads its numbering data once, and again after a failed load', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(numberingPlan());
    const service = new LibPhoneNumberService(load);
    service.prepare();
    await expect(service.isValidPhoneNumber('712345678', 'TZ')).rejects.toThrow('offline');
    await expect(service.isValidPhoneNumber('712345678', 'TZ')).resolves.toBe(true);
    await expect(service.normalizePhoneNumber('712345678', 'TZ')).resolves.toBe('+255712345678');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
