/**
 * Reply decoding: the charset that "Content-Type" declares, else ISO-8859-1 (also for an unknown charset).
 * A body that does not fit its charset is an error. Hermes has no fatal UTF-8 decoder, hence the small one here.
 */

export function charsetOf(contentType: string | null): string | undefined {
  // The quotes are optional and the value ends at a quote, semicolon or space, so `text/html;
  // charset="UTF-8"` gives "utf-8". A null header is matched as empty text and gives undefined.
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // Spreading passes one argument per byte and engines limit the argument count, so a long body
  // goes in slices of 8192.
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((byte) => byte > 0x7f)) throw new Error('The reply is not valid US-ASCII.');
  return decodeLatin1(bytes);
}

const invalidUtf8 = (): Error => new Error('The reply is not valid UTF-8.');

export function decodeUtf8(bytes: Uint8Array): string {
  const codePoints: number[] = [];
  let i = 0;
  const byteAt = (index: number): number => bytes[index] ?? 0;
  while (i < bytes.length) {
    const lead = byteAt(i);
    // The lead byte fixes the sequence length, the smallest code point that length may carry and
    // the first payload bits. Leads 0x80 to 0xc1 and from 0xf5 get length 0, which is refused
    // below.
    const [length, min, initial] =
      lead < 0x80
        ? [1, 0, lead]
        : lead >= 0xc2 && lead < 0xe0
          ? [2, 0x80, lead & 0x1f]
          : lead >= 0xe0 && lead < 0xf0
            ? [3, 0x800, lead & 0x0f]
            : lead >= 0xf0 && lead < 0xf5
              ? [4, 0x10000, lead & 0x07]
              : [0, 0, 0];
    if (length === 0 || i + length > bytes.length) throw invalidUtf8();
    let codePoint = initial;
    for (let k = 1; k < length; k++) {
      const next = byteAt(i + k);
      if ((next & 0xc0) !== 0x80) throw invalidUtf8();
      // Each continuation byte adds six bits: e2 82 ac goes 0x2, 0x82, 0x20ac, which is "€".
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    // The minimum refuses overlong forms: e0 80 80 yields 0, below 0x800.
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) throw invalidUtf8();
    codePoints.push(codePoint);
    i += length;
  }
  let text = '';
  for (let k = 0; k < codePoints.length; k += 8192) text += String.fromCodePoint(...codePoints.slice(k, k + 8192));
  return text;
}

const DECODERS: Record<string, (bytes: Uint8Array) => string> = {
  'utf-8': decodeUtf8,
  utf8: decodeUtf8,
  'iso-8859-1': decodeLatin1,
  latin1: decodeLatin1,
  'us-ascii': decodeAscii,
  ascii: decodeAscii,
};

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const decoder = DECODERS[charsetOf(contentType) ?? ''] ?? decodeLatin1;
  return decoder(bytes);
}
