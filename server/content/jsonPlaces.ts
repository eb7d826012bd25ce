/** A line and a column in a text, both counted from 1. */
export interface Place {
  line: number;
  column: number;
}

export function placeOfOffset(text: string, offset: number): Place {
  return placesOfOffsets(text, [offset])[0]!;
}

/** The places of many offsets in one pass over the text, in the offsets' order. */
function placesOfOffsets(text: string, offsets: readonly number[]): Place[] {
  const order = offsets.map((_, index) => index).sort((a, b) => offsets[a]! - offsets[b]!);
  const places: Place[] = [];
  let line = 1;
  let lineStart = 0;
  for (const index of order) {
    const offset = offsets[index]!;
    for (
      let at = text.indexOf('\n', lineStart);
      at !== -1 && at < offset;
      at = text.indexOf('\n', lineStart)
    ) {
      line += 1;
      lineStart = at + 1;
    }
    places[index] = { line, column: offset - lineStart + 1 };
  }
  return places;
}

const space = ' \t\n\r';
const memberPath = (parent: string, key: string) => (parent === '' ? key : `${parent}.${key}`);

/**
 * Where each `wanted` value of a valid JSON text starts, by the path the catalogue's checks
 * name it by ("", "[0]", "[0].times.mangla", "[0].videos[1]"): an object's member by its key,
 * an array's element by its first character.
 */
function valueOffsets(text: string, wanted: ReadonlySet<string>): Map<string, number> {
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
        if (wanted.has(path)) offsets.set(path, at);
      } else {
        const keyAt = at;
        path = memberPath(top.path, readString());
        if (wanted.has(path)) offsets.set(path, keyAt);
        skipSpace();
        at += 1; // the colon
      }
      top.count += 1;
      break;
    }
  }
}

/** The path a field's path is part of: "[0].times" for "[0].times.mangla", "" for "[0]". */
export function parentPath(path: string): string {
  const cut = Math.max(path.lastIndexOf('.'), path.lastIndexOf('['));
  return cut <= 0 ? '' : path.slice(0, cut);
}

/** The field and every path that holds it, the field first and "" last. */
export function pathsHolding(field: string): string[] {
  const paths = [field];
  while (paths.at(-1) !== '') paths.push(parentPath(paths.at(-1)!));
  return paths;
}

/**
 * The places of fields in a valid JSON text, found in one pass whatever their number: the
 * value's own, or for a missing one the nearest enclosing value's.
 */
export function placesOfFields(text: string, fields: readonly string[]): Map<string, Place> {
  const holders = fields.map(pathsHolding);
  let offsets: Map<string, number>;
  try {
    offsets = valueOffsets(text, new Set(holders.flat()));
  } catch {
    offsets = new Map();
  }
  const found = holders.map((paths) => {
    const nearest = paths.find((path) => offsets.has(path));
    return nearest === undefined ? 0 : offsets.get(nearest)!;
  });
  const places = placesOfOffsets(text, found);
  return new Map(fields.map((field, index) => [field, places[index]!]));
}

/** The place of one field: see placesOfFields. */
export function placeOfField(text: string, field: string): Place {
  return placesOfFields(text, [field]).get(field)!;
}

/** Where a JSON.parse of the text fails: the first character no JSON text can go on with. */
export function placeOfSyntaxError(text: string): Place {
  return placeOfOffset(text, syntaxErrorOffset(text));
}

const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';
const isHex = (char: string | undefined) => char !== undefined && /^[0-9a-fA-F]$/.test(char);

/**
 * The offset at which the text stops being JSON (its length when it ends too early), read by
 * the grammar itself: the parser's message gives no position for every fault, or a wrong one.
 * A text that is valid JSON gives -1.
 */
export function syntaxErrorOffset(text: string): number {
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && space.includes(text[at]!)) at += 1;
  };
  const digits = () => {
    if (!isDigit(text[at])) return false;
    while (isDigit(text[at])) at += 1;
    return true;
  };
  // Each reader leaves `at` past what it read, or at the character it failed on.
  const readString = () => {
    at += 1;
    while (at < text.length) {
      const char = text[at]!;
      if (char === '"') {
        at += 1;
        return true;
      }
      if (char < ' ') return false;
      if (char !== '\\') at += 1;
      else if (text[at + 1] === 'u') {
        at += 2;
        for (let digit = 0; digit < 4; digit += 1, at += 1) if (!isHex(text[at])) return false;
      } else if (text[at + 1] !== undefined && '"\\/bfnrt'.includes(text[at + 1]!)) at += 2;
      else {
        at += 1;
        return false;
      }
    }
    return false;
  };
  const readNumber = () => {
    if (text[at] === '-') at += 1;
    if (text[at] === '0') at += 1;
    else if (!digits()) return false;
    if (text[at] === '.') {
      at += 1;
      if (!digits()) return false;
    }
    if (text[at] === 'e' || text[at] === 'E') {
      at += 1;
      if (text[at] === '+' || text[at] === '-') at += 1;
      if (!digits()) return false;
    }
    return true;
  };
  const readWord = () => {
    const word = ['true', 'false', 'null'].find((candidate) => candidate[0] === text[at])!;
    for (const char of word) {
      if (text[at] !== char) return false;
      at += 1;
    }
    return true;
  };
  // Explicit stack rather than recursion, as above.
  const open: ('{' | '[')[] = [];
  let expect: 'value' | 'key' = 'value';
  for (;;) {
    skipSpace();
    const char = text[at];
    if (expect === 'key') {
      if (char !== '"' || !readString()) return at;
      skipSpace();
      if (text[at] !== ':') return at;
      at += 1;
      expect = 'value';
      continue;
    }
    if (char === '{' || char === '[') {
      at += 1;
      skipSpace();
      if (text[at] !== (char === '{' ? '}' : ']')) {
        open.push(char);
        expect = char === '{' ? 'key' : 'value';
        continue;
      }
      at += 1;
    } else if (char === '"') {
      if (!readString()) return at;
    } else if (char === '-' || isDigit(char)) {
      if (!readNumber()) return at;
    } else if (char === 't' || char === 'f' || char === 'n') {
      if (!readWord()) return at;
    } else {
      return at;
    }
    // After a value: close what ends here, then go on to the next value or key.
    for (;;) {
      skipSpace();
      const top = open.at(-1);
      if (top === undefined) return at === text.length ? -1 : at;
      if (text[at] === ',') {
        at += 1;
        expect = top === '{' ? 'key' : 'value';
        break;
      }
      if (text[at] !== (top === '{' ? '}' : ']')) return at;
      at += 1;
      open.pop();
    }
  }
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
