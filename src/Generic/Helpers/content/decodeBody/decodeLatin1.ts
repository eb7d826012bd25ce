import { codeUnitsToString } from './codeUnitsToString';

/**
 * ISO-8859-1: every byte is the code point of the same number, 0x80-0x9F
 * included (which windows-1252, what browsers use for this label, maps elsewhere).
 */
export function decodeLatin1(bytes: Uint8Array): string {
  return codeUnitsToString(Uint16Array.from(bytes));
}
