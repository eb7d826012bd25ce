// Reading content: where it is asked for, its body decoded (decodeBody/), its JSON read (here).
import type { JsonObject, JsonValue } from './JsonValue';

/**
 * Parses JSON text as JSON.parse does, except that objects become Maps that keep
 * their keys in the order of the text; a repeated key keeps the later value at
 * the earlier key's place. Anything that is not JSON (an HTML error page, say)
 * throws a SyntaxError.
 */
export function parseJson(text: string): JsonValue {
  const parser = new JsonParser(text);
  parser.skipWhitespace();
  const value = parser.readValue();
  parser.skipWhitespace();
  if (!parser.atEnd()) parser.fail('unexpected text after the JSON value');
  return value;
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const hexPattern = /^[0-9a-fA-F]{4}$/;
const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** An object or array being read: an object with the key whose value comes next. */
type OpenContainer = { object: JsonObject; key: string } | { array: JsonValue[] };

class JsonParser {
  private position = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.position >= this.text.length;
  }

  fail(reason: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.position}: ${reason}`);
  }

  skipWhitespace(): void {
    while (!this.atEnd()) {
      const char = this.text[this.position];
      if (char !== ' ' && char !== '\t' && char !== '\n' && char !== '\r') return;
      this.position += 1;
    }
  }

  /**
   * Reads one value. Containers are kept on a list of their own rather than on
   * the call stack, so that nesting as deep as JSON.parse takes cannot overflow it.
   */
  readValue(): JsonValue {
    const open: OpenContainer[] = [];
    for (;;) {
      let value: JsonValue;
      const char = this.text[this.position];
      if (char === '{' || char === '[') {
        this.position += 1;
        this.skipWhitespace();
        const closer = char === '{' ? '}' : ']';
        if (this.text[this.position] === closer) {
          this.position += 1;
          value = char === '{' ? new Map() : [];
        } else {
          open.push(char === '{' ? { object: new Map(), key: this.readKey() } : { array: [] });
          this.skipWhitespace();
          continue;
        }
      } else {
        value = this.readScalar(char);
      }
      // Put the value in its container, and close every container that ends after it.
      for (;;) {
        const container = open.at(-1);
        if (container === undefined) return value;
        if ('object' in container) container.object.set(container.key, value);
        else container.array.push(value);
        this.skipWhitespace();
        const next = this.text[this.position];
        const closer = 'object' in container ? '}' : ']';
        if (next === ',') {
          this.position += 1;
          this.skipWhitespace();
          if ('object' in container) {
            container.key = this.readKey();
            this.skipWhitespace();
          }
          break;
        }
        if (next !== closer) this.fail(`expected "," or "${closer}"`);
        this.position += 1;
        open.pop();
        value = 'object' in container ? container.object : container.array;
      }
    }
  }

  private readScalar(char: string | undefined): JsonValue {
    switch (char) {
      case '"':
        return this.readString();
      case 't':
        return this.readWord('true', true);
      case 'f':
        return this.readWord('false', false);
      case 'n':
        return this.readWord('null', null);
      default:
        return this.readNumber();
    }
  }

  private expect(char: string): void {
    if (this.text[this.position] !== char) this.fail(`expected "${char}"`);
    this.position += 1;
  }

  /** A member's key and its colon. */
  private readKey(): string {
    if (this.text[this.position] !== '"') this.fail('expected a key');
    const key = this.readString();
    this.skipWhitespace();
    this.expect(':');
    this.skipWhitespace();
    return key;
  }

  private readString(): string {
    this.expect('"');
    let result = '';
    let runStart = this.position;
    for (;;) {
      if (this.atEnd()) this.fail('unterminated string');
      const code = this.text.charCodeAt(this.position);
      if (code === 0x22) break;
      if (code < 0x20) this.fail('control character in string');
      if (code !== 0x5c) {
        this.position += 1;
        continue;
      }
      result += this.text.slice(runStart, this.position);
      result += this.readEscape();
      runStart = this.position;
    }
    result += this.text.slice(runStart, this.position);
    this.position += 1;
    return result;
  }

  private readEscape(): string {
    const letter = this.text[this.position + 1];
    if (letter === 'u') {
      const hex = this.text.slice(this.position + 2, this.position + 6);
      if (!hexPattern.test(hex)) this.fail('bad \\u escape');
      this.position += 6;
      return String.fromCharCode(parseInt(hex, 16));
    }
    const replacement = letter === undefined ? undefined : escapes[letter];
    if (replacement === undefined) this.fail('bad escape');
    this.position += 2;
    return replacement;
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.position)) this.fail('unexpected text');
    this.position += word.length;
    return value;
  }

  private readNumber(): number {
    numberPattern.lastIndex = this.position;
    const match = numberPattern.exec(this.text);
    if (match === null) this.fail('unexpected text');
    this.position += match[0].length;
    return Number(match[0]);
  }
}
