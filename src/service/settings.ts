/**
 * Process-wide settings that feed every request. Each starts with its build default and is overwritten by the
 * remote-configuration refresh (`remoteConfig.ts`); later requests read the new values.
 */
import { buildSettings } from '../config';

function buildDefaults() {
  return {
    Company: { id: '102' },
    Institution: { zavoltaTz: 'ZAVOLTATZ' },
    AppType: { appType: 'ZVTZ' },
    Sha1Key: { sha1Initial: buildSettings.signingKey },
    ServiceUrl: { BASE_URL: buildSettings.serviceUrl },
    Emergency: { phoneNo: buildSettings.emergencyPhoneNo },
    PrivacyPolicy: { link: buildSettings.privacyPolicyLink },
    // USSD menus dialled for each operator's payment ("%23" is the URL-encoded "#").
    MobilePayType: { voda: '*150*00%23', tigo: '*150*01%23', airtel: '*150*60%23' },
    // Build settings only, never remotely configured.
    TimeService: { baseUrl: buildSettings.worldTimeBaseUrl },
    RequestTimeout: { ms: buildSettings.requestTimeoutMs },
  };
}

const holders = buildDefaults();

export const {
  Company,
  Institution,
  AppType,
  Sha1Key,
  ServiceUrl,
  Emergency,
  PrivacyPolicy,
  MobilePayType,
  TimeService,
  RequestTimeout,
} = holders;

/** Puts every setting back to its build default, as in a fresh process. */
export function resetServiceSettings(): void {
  const defaults = buildDefaults();
  for (const name of Object.keys(holders) as (keyof typeof holders)[]) {
    Object.assign(holders[name], defaults[name]);
  }
}
