import type { BodyCharset } from './BodyCharset';

// Registered names and common aliases, lower case. ISO-8859-1's names need no
// entry: every name not listed here decodes as ISO-8859-1 anyway.
const charsetsByName: ReadonlyMap<string, BodyCharset> = new Map([
  ...['utf-8', 'utf8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'us-ascii',
    'ascii',
    'us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

// A parameter's value is a token or a quoted string that may hold ";" and escapes.
const parameterPattern = /;\s*([^;=\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;

/**
 * The charset that an answer's Content-Type header names; ISO-8859-1 when
 * there is no header, no charset parameter or a charset we do not decode.
 */
export function charsetOfContentType(contentType: string | null): BodyCharset {
  const name = contentType === null ? undefined : charsetParameter(contentType);
  return (name !== undefined && charsetsByName.get(name.toLowerCase())) || 'iso-8859-1';
}

function charsetParameter(contentType: string): string | undefined {
  for (const [, key, quoted, token] of contentType.matchAll(parameterPattern)) {
    if (key?.toLowerCase() !== 'charset') continue;
    return quoted !== undefined ? quoted.replace(/\\(.)/g, '$1') : token?.trim();
  }
  return undefined;
}
