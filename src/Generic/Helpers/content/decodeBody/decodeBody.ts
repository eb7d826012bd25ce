import type { BodyCharset } from './BodyCharset';
import { decodeAscii } from './decodeAscii';
import { decodeLatin1 } from './decodeLatin1';
import { decodeUtf8 } from './decodeUtf8';

const decoders: Readonly<Record<BodyCharset, (bytes: Uint8Array) => string>> = {
  'utf-8': decodeUtf8,
  'iso-8859-1': decodeLatin1,
  'us-ascii': decodeAscii,
};

/** Decodes an answer's body; bytes that are not valid in the charset throw. */
export function decodeBody(bytes: Uint8Array, charset: BodyCharset): string {
  return decoders[charset](bytes);
}
