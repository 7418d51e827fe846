/*
 * Turns text into digests: hex for MD5 and SHA-1, Base64 for HMAC-SHA-256. Text is hashed as its
 * UTF-8 bytes, so non-ASCII characters count as several bytes.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const generateMd5 = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

export const generateSha1 = (text: string): string => bytesToHex(sha1(utf8ToBytes(text)));

export function bytesToBase64(bytes: Uint8Array): string {
  // `btoa` accepts only characters up to 255, so each byte becomes one character.
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Standard Base64 (padded) of the text's UTF-8 bytes. */

export const getHmacHashInBase64FromString = (key: string, text: string): string =>
  bytesToBase64(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
