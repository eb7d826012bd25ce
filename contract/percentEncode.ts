const unreserved = /^[A-Za-z0-9\-._~]$/;

/**
 * Percent-encodes text as one query value or path segment: its UTF-8 bytes,
 * with only letters, digits and "-", ".", "_", "~" left as they are. Unlike
 * encodeURIComponent it also encodes !'()*, and it never throws: a lone
 * surrogate is sent as U+FFFD.
 */
export function percentEncode(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (unreserved.test(char)) {
      encoded += char;
      continue;
    }
    for (const byte of utf8Bytes(char.codePointAt(0)!)) {
      encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return encoded;
}

function utf8Bytes(codePoint: number): number[] {
  const scalar = codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
  if (scalar < 0x80) return [scalar];
  if (scalar < 0x800) return [0xc0 | (scalar >> 6), 0x80 | (scalar & 0x3f)];
  if (scalar < 0x10000) {
    return [0xe0 | (scalar >> 12), 0x80 | ((scalar >> 6) & 0x3f), 0x80 | (scalar & 0x3f)];
  }
  return [
    0xf0 | (scalar >> 18),
    0x80 | ((scalar >> 12) & 0x3f),
    0x80 | ((scalar >> 6) & 0x3f),
    0x80 | (scalar & 0x3f),
  ];
}
