import { codeUnitsToString } from './codeUnitsToString';

/** US-ASCII, strictly: a byte above 0x7F throws. */
export function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 0x7f);
  if (index >= 0) {
    throw new TypeError(`Invalid US-ASCII byte 0x${bytes[index]!.toString(16)} at ${index}`);
  }
  return codeUnitsToString(Uint16Array.from(bytes));
}
