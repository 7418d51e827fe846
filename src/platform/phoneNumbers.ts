import type { NumberingPlan } from './numberingPlan';

/** The platform's phone-number service: validation for a country and normalisation to E.164. */
export interface PhoneNumberService {
  /** Whether `phoneNumber` is a valid number of the country `isoCode` (ISO 3166-1 alpha-2). */
  isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean>;
  /** The number in E.164 form with its leading "+"; rejects when it cannot be read. */
  normalizePhoneNumber(phoneNumber: string, isoCode: string): Promise<string>;
  /** Starts loading what the checks need, so that the first check does not wait for it. */
  prepare?(): void;
}

/** Raised for a country that the numbering metadata does not know (Antarctica, Heard Island, ...). */
export class UnsupportedCountryError extends Error {
  override readonly name = 'UnsupportedCountryError';
}

const loadFullPlan = (): Promise<NumberingPlan> => import('./numberingPlan').then((module) => module.numberingPlan());

/**
 * The service over libphonenumber-js. Its numbering data (about 40 kB compressed) is loaded on the first check or
 * `prepare`, not with the first screen; a failed load is tried again on the next call. The library is plain
 * JavaScript, so one implementation serves Android, iOS and web.
 */
export class LibPhoneNumberService implements PhoneNumberService {
  private plan: Promise<NumberingPlan> | undefined;

  constructor(private readonly loadPlan: () => Promise<NumberingPlan> = loadFullPlan) {}

  prepare(): void {
    this.numberingPlan().catch(() => undefined);
  }

  async isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
    return (await this.numberingPlan()).isValid(phoneNumber, isoCode.toUpperCase());
  }

  async normalizePhoneNumber(phoneNumber: string, isoCode: string): Promise<string> {
    const plan = await this.numberingPlan();
    const country = isoCode.toUpperCase();
    if (!plan.has(country)) throw new UnsupportedCountryError(`No numbering plan for ${isoCode}`);
    return plan.normalize(phoneNumber, country);
  }

  private numberingPlan(): Promise<NumberingPlan> {
    this.plan ??= this.loadPlan().catch((error: unknown) => {
      this.plan = undefined;
      throw error;
    });
    return this.plan;
  }
}

/** The app's phone-number service: `PhoneNumberUtil.isValidPhoneNumber` and `PhoneNumberUtil.normalizePhoneNumber`. */
export const PhoneNumberUtil: PhoneNumberService = new LibPhoneNumberService();
