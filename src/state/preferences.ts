/**
 * The session store: every preference key with its value type, and typed access over the platform store.
 * Writes land in memory at once and persist in the background, so a read right after a write sees it.
 */
import { trace } from '../config/trace';
import type { KeyValueStore } from '../platform/keyValueStore';

/** Preference keys. */
export const Default = {
  phoneNo: 'Mobile_Number',
  isUserLoggedIn: 'is_user_logged_in',
  fullName: 'full_name',
  email: 'email_address',
  identityNo: 'identityNo',
  mbusCreDt: 'MBUS_CRE_DT',
  dashboardSubaId: 'dashboard_suba_id',
  openServiceRequestId: 'openServiceRequestId',
  srvrIdFromActivityList: 'srvrIdFromActivityList',
  hasUri: 'hasUri',
  uriId: 'uriId',
  handleInitialUri: 'handleInitialUri',
  handleIncomingLinks: 'handleIncomingLinks',
  unansweredUssdPushes: 'unanswered_ussd_pushes',
} as const;

type PreferenceKey = (typeof Default)[keyof typeof Default];

/** Instants (ms since the epoch) by name, stored as a JSON object. */
export type Times = Readonly<Record<string, number>>;

/** The value type of each key. "hasUri" and the link flags hold the texts "true" and "false". */
interface PreferenceTypes extends Record<PreferenceKey, string | boolean | Times> {
  is_user_logged_in: boolean;
  /** When each USSD push that got no reply went out, by membership and paying number. */
  unanswered_ussd_pushes: Times;
}
type TextKey = { [K in PreferenceKey]: PreferenceTypes[K] extends boolean | Times ? never : K }[PreferenceKey];
type TimesKey = { [K in PreferenceKey]: PreferenceTypes[K] extends Times ? K : never }[PreferenceKey];
type BooleanKey = Exclude<PreferenceKey, TextKey | TimesKey>;

export class Preferences {
  private readonly cache = new Map<PreferenceKey, string | null>();

  constructor(private readonly store: KeyValueStore) {}

  private async read(key: PreferenceKey): Promise<string | null> {
    if (!this.cache.has(key)) {
      const stored = await this.store.getItem(key);
      // A write that landed while the store was read is newer than what the store gave.
      if (!this.cache.has(key)) this.cache.set(key, stored);
    }
    return this.cache.get(key) ?? null;
  }

  /** Forgets what was read, so that the next reads see what another copy of the app (a browser tab) wrote. */
  forget(): void {
    this.cache.clear();
  }

  private write(key: PreferenceKey, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.store.setItem(key, value).catch((error: unknown) => trace('preference write failed', key, error));
  }

  /** A text value; null when the key was never written. */
  getString(key: TextKey): Promise<string | null> {
    return this.read(key);
  }

  /** Fire-and-forget for the screens; the promise is there for whoever must wait. */
  setString(key: TextKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  /** A boolean value; null when the key was never written. */
  async getBool(key: BooleanKey): Promise<boolean | null> {
    const value = await this.read(key);
    return value === null ? null : value === 'true';
  }

  setBool(key: BooleanKey, value: boolean): Promise<void> {
    return this.write(key, String(value));
  }

  /** Instants by name; null when the key was never written or holds no readable object. */
  async getTimes(key: TimesKey): Promise<Times | null> {
    const value = await this.read(key);
    return value === null ? null : readTimes(value);
  }

  setTimes(key: TimesKey, value: Times): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  async containsKey(key: PreferenceKey): Promise<boolean> {
    return (await this.read(key)) !== null;
  }
}

/** The entries of a JSON object whose values are finite numbers; null for anything else. */
function readTimes(text: string): Times | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, number] => Number.isFinite(entry[1])),
    );
  } catch {
    return null;
  }
}
