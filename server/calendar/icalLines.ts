/** Octets a content line may hold before its CRLF; a continuation's leading space counts. */
const lineOctets = 75;

/** A TEXT value with its backslashes, semicolons, commas and line breaks escaped. */
export function icalText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/([;,])/g, '\\$1')
    .replace(/\r?\n/g, '\\n');
}

function utf8Octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * One content line, folded at 75 octets between characters (never inside a character's
 * UTF-8 bytes), each continuation starting with a space. Most lines are short and
 * need no walk over their characters.
 */
export function contentLine(line: string): string {
  // Three octets at most for each UTF-16 unit.
  if (line.length * 3 <= lineOctets || Buffer.byteLength(line, 'utf8') <= lineOctets) {
    return `${line}\r\n`;
  }
  let folded = '';
  let used = 0;
  for (const char of line) {
    const octets = utf8Octets(char.codePointAt(0)!);
    if (used + octets > lineOctets) {
      folded += '\r\n ';
      used = 1;
    }
    folded += char;
    used += octets;
  }
  return `${folded}\r\n`;
}

/** An instant in UTC's basic form, "20270105T001500Z". */
export function icalInstant(instant: number): string {
  const iso = new Date(instant).toISOString();
  return `${iso.slice(0, 4)}${iso.slice(5, 7)}${iso.slice(8, 10)}T${iso.slice(11, 13)}${iso.slice(14, 16)}${iso.slice(17, 19)}Z`;
}
