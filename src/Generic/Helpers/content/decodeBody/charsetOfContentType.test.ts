import type { BodyCharset } from './BodyCharset';
import { charsetOfContentType } from './charsetOfContentType';

describe('charsetOfContentType', () => {
  test.each<[string | null, BodyCharset]>([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; charset="utf8"', 'utf-8'],
    ['application/json; CHARSET = Utf-8', 'utf-8'],
    ['application/json; charset=csUTF8', 'utf-8'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    ['text/plain; charset=ASCII', 'us-ascii'],
    ['text/plain; charset=ISO646-US', 'us-ascii'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset="US-ASCII"', 'us-ascii'],
    ['text/plain; charset=iso-8859-1', 'iso-8859-1'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=ISO_8859-1', 'iso-8859-1'],
    ['text/plain; charset=l1', 'iso-8859-1'],
    [null, 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json; charset=utf-16', 'iso-8859-1'],
    ['application/json; charset="utf-8', 'iso-8859-1'],
    // A ";" inside a quoted value does not start a parameter.
    ['text/plain; note="x;charset=us-ascii"; charset=utf-8', 'utf-8'],
    ['text/plain; note; charset=utf-8', 'utf-8'],
    ['text/plain; charset=utf-8; charset=us-ascii', 'utf-8'],
  ])('%j decodes as %s', (contentType, expected) => {
    expect(charsetOfContentType(contentType)).toBe(expected);
  });
});
