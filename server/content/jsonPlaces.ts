/** A line and a column in a text, both counted from 1. */
export interface Place {
  line: number;
  column: number;
}

export function placeOfOffset(text: string, offset: number): Place {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: offset - lineStart + 1 };
}

const space = ' \t\n\r';
const memberPath = (parent: string, key: string) => (parent === '' ? key : `${parent}.${key}`);

/**
 * Where each value of a valid JSON text starts, by the path the catalogue's checks name it by
 * ("", "[0]", "[0].times.mangla", "[0].videos[1]"): an object's member by its key, an
 * array's element by its first character.
 */
function valueOffsets(text: string): Map<string, number> {
  const offsets = new Map<string, number>();
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && space.includes(text[at]!)) at += 1;
  };
  const readString = () => {
    const start = at;
    at += 1;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at += 1;
    return JSON.parse(text.slice(start, at)) as string;
  };
  // Explicit stack rather than recursion: the text's depth is the publisher's to choose.
  type Open = { path: string; kind: '{' | '['; count: number };
  const open: Open[] = [];
  let path = '';
  offsets.set('', text.length - text.trimStart().length);
  for (;;) {
    skipSpace();
    const char = text[at];
    if (char === '{' || char === '[') {
      open.push({ path, kind: char, count: 0 });
      at += 1;
    } else if (char === '"') {
      readString();
    } else {
      const start = at;
      while (at < text.length && !`,]}${space}`.includes(text[at]!)) at += 1;
      if (at === start) throw new Error('not JSON');
    }
    // After a value: close what ends here, then find the path of the next value.
    for (;;) {
      skipSpace();
      const top = open.at(-1);
      if (top === undefined) return offsets;
      const next = text[at];
      if (next === '}' || next === ']') {
        at += 1;
        open.pop();
        continue;
      }
      if (next === ',') at += 1;
      skipSpace();
      if (text[at] === '}' || text[at] === ']') continue;
      if (top.kind === '[') {
        path = `${top.path}[${top.count}]`;
        offsets.set(path, at);
      } else {
        const keyAt = at;
        path = memberPath(top.path, readString());
        offsets.set(path, keyAt);
        skipSpace();
        at += 1; // the colon
      }
      top.count += 1;
      break;
    }
  }
}

/** The path a field's path is part of: "[0].times" for "[0].times.mangla", "" for "[0]". */
function parentPath(path: string): string {
  const cut = Math.max(path.lastIndexOf('.'), path.lastIndexOf('['));
  return cut <= 0 ? '' : path.slice(0, cut);
}

/**
 * The place of a field in a valid JSON text: the value's own, or for a missing one the
 * nearest enclosing value's.
 */
export function placeOfField(text: string, field: string): Place {
  let offsets: Map<string, number>;
  try {
    offsets = valueOffsets(text);
  } catch {
    return { line: 1, column: 1 };
  }
  let path = field;
  while (path !== '' && !offsets.has(path)) path = parentPath(path);
  return placeOfOffset(text, offsets.get(path) ?? 0);
}

/** Where JSON.parse stopped: its message names an offset, or the text ended early. */
export function placeOfSyntaxError(text: string, error: unknown): Place {
  const offset = /at position (\d+)/.exec(error instanceof Error ? error.message : '');
  return placeOfOffset(text, offset ? Number(offset[1]) : text.length);
}

/** The first byte that is not UTF-8, found by halving; the bytes are known to hold one. */
export function placeOfInvalidUtf8(bytes: Uint8Array): Place {
  const decodes = (length: number) => {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, length), { stream: true });
      return true;
    } catch {
      return false;
    }
  };
  let good = 0;
  let bad = bytes.length;
  while (bad - good > 1) {
    const middle = Math.floor((good + bad) / 2);
    if (decodes(middle)) good = middle;
    else bad = middle;
  }
  const text = new TextDecoder('utf-8').decode(bytes.subarray(0, good), { stream: true });
  return placeOfOffset(text, text.length);
}
