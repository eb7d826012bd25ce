import { codeUnitsToString } from './codeUnitsToString';

/**
 * UTF-8, strictly: a truncated sequence, an overlong form, an encoded surrogate
 * or a code point above U+10FFFF throws instead of becoming U+FFFD. A leading
 * byte order mark is kept as U+FEFF, as any other character.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  // Never more code units than bytes.
  const units = new Uint16Array(bytes.length);
  let unitCount = 0;
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index]!;
    if (lead < 0x80) {
      units[unitCount++] = lead;
      index += 1;
      continue;
    }
    const byteCount = sequenceLength(lead);
    if (byteCount === 0) fail(index);
    // The lead keeps 5, 4 or 3 payload bits for 2-, 3- and 4-byte sequences.
    let codePoint = lead & (0x7f >> byteCount);
    for (let offset = 1; offset < byteCount; offset += 1) {
      const byte = bytes[index + offset];
      const low = offset === 1 ? secondByteLow(lead) : 0x80;
      const high = offset === 1 ? secondByteHigh(lead) : 0xbf;
      if (byte === undefined || byte < low || byte > high) fail(index);
      codePoint = (codePoint << 6) | (byte & 0x3f);
    }
    if (codePoint < 0x10000) {
      units[unitCount++] = codePoint;
    } else {
      const above = codePoint - 0x10000;
      units[unitCount++] = 0xd800 + (above >> 10);
      units[unitCount++] = 0xdc00 + (above & 0x3ff);
    }
    index += byteCount;
  }
  return codeUnitsToString(units.subarray(0, unitCount));
}

/** 0 for a byte that cannot start a sequence: a continuation byte, C0, C1 or F5-FF. */
function sequenceLength(lead: number): number {
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

// The second byte's range is narrowed for the leads whose full range would
// allow overlong forms (E0, F0), surrogates (ED) or code points past U+10FFFF (F4).
function secondByteLow(lead: number): number {
  if (lead === 0xe0) return 0xa0;
  if (lead === 0xf0) return 0x90;
  return 0x80;
}

function secondByteHigh(lead: number): number {
  if (lead === 0xed) return 0x9f;
  if (lead === 0xf4) return 0x8f;
  return 0xbf;
}

function fail(index: number): never {
  throw new TypeError(`Invalid UTF-8 byte sequence at ${index}`);
}
