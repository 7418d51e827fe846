/**
 * The `Concoction` header: HMAC-SHA256 (key: the signing setting) over the SHA-1 of five prefixed MD5 digests,
 * in standard Base64.
 */
import { generateMd5, generateSha1, getHmacHashInBase64FromString } from './hashing';
import { AppType, Company, Institution, Sha1Key } from './settings';

/** Digest prefixes. */
export const Params = {
  hAppType: 'AppType:',
  hInstitution: 'Institution:',
  hCompId: 'CompId:',
  hServiceMsgType: 'ServiceMsgType:',
  hTimestamp: 'Timestamp:',
} as const;

/**
 * The setting is read at each call, so a changed value enters the next digest without any reset.
 * The institution and company parts work the same way.
 */
export const appTypeAndMd5AppTypeString = (): string => Params.hAppType + generateMd5(AppType.appType);

export const institutionAndMd5institutionString = (): string =>
  Params.hInstitution + generateMd5(Institution.zavoltaTz);

export const compIdAndMd5compIdString = (): string => Params.hCompId + generateMd5(Company.id);

export const serviceMsgTypeMd5serviceMsgTypeString = (serviceMsgType: string): string =>
  Params.hServiceMsgType + generateMd5(serviceMsgType);

/**
 * Digests the timestamp, whatever the name suggests, and puts the timestamp prefix before it.
 */
export const timestampMd5serviceMsgTypeString = (timestamp: string): string =>
  Params.hTimestamp + generateMd5(timestamp);

/** The 212-character digest input. */
export const insideSha1Content = (timestamp: string, serviceMsgType: string): string =>
  appTypeAndMd5AppTypeString() +
  institutionAndMd5institutionString() +
  compIdAndMd5compIdString() +
  serviceMsgTypeMd5serviceMsgTypeString(serviceMsgType) +
  timestampMd5serviceMsgTypeString(timestamp);

/**
 * The five parts are joined with no separator, so their order and prefixes are part of the
 * signature; changing either changes every digest.
 */
export const sha1ofContent = (timestamp: string, serviceMsgType: string): string =>
  generateSha1(insideSha1Content(timestamp, serviceMsgType));

/**
 * The SHA-1 result is the message and the signing setting the key. The Timestamp and
 * ServiceMsgType headers must carry the same two values passed here, or the signature does not
 * match its request.
 */
export const getDigest = (timestamp: string, serviceMsgType: string): string =>
  getHmacHashInBase64FromString(Sha1Key.sha1Initial, sha1ofContent(timestamp, serviceMsgType));
