const iframeSrc = /<iframe\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const entity = /&(#x[0-9a-f]+|#[0-9]+|amp|quot|apos|lt|gt);/gi;
const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
};

function decodeEntity(whole: string, name: string): string {
  const lower = name.toLowerCase();
  if (!lower.startsWith('#')) return namedEntities[lower] ?? whole;
  const codePoint = lower.startsWith('#x')
    ? parseInt(lower.slice(2), 16)
    : parseInt(lower.slice(1), 10);
  // An entity naming no character is left as written, as a browser would show it.
  return codePoint > 0 && codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : whole;
}

/**
 * The address an embed snippet's iframe loads, with its HTML escapes undone;
 * undefined when the snippet holds no iframe with a non-empty src.
 */
export function srcFromEmbedSnippet(html: string): string | undefined {
  const match = iframeSrc.exec(html);
  if (match === null) return undefined;
  const raw = match[1] ?? match[2] ?? match[3] ?? '';
  const src = raw.replace(entity, decodeEntity).trim();
  return src === '' ? undefined : src;
}
