/**
 * The inbound channel's request signature, written from its definition with Node's crypto: HMAC-SHA256 keyed by
 * the signing key over the SHA-1 hex of five prefixed MD5 hex digests, in standard Base64.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export interface SignedValues {
  appType: string;
  institution: string;
  compId: string;
  serviceMsgType: string;
  timestamp: string;
}

const hex = (algorithm: 'md5' | 'sha1', text: string): string =>
  createHash(algorithm).update(text, 'utf8').digest('hex');

export function concoction(signingKey: string, values: SignedValues): string {
  const input =
    `AppType:${hex('md5', values.appType)}` +
    `Institution:${hex('md5', values.institution)}` +
    `CompId:${hex('md5', values.compId)}` +
    `ServiceMsgType:${hex('md5', values.serviceMsgType)}` +
    `Timestamp:${hex('md5', values.timestamp)}`;
  return createHmac('sha256', Buffer.from(signingKey, 'utf8')).update(hex('sha1', input), 'utf8').digest('base64');
}

/** Compares a received digest with the expected one in constant time (for digests of equal length). */
export function digestMatches(received: string, expected: string): boolean {
  const a = Buffer.from(received, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
