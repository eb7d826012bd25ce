import { type CatalogueFault, listedFaults } from './CatalogueError';
import {
  pathsHolding,
  placeOfInvalidUtf8,
  placeOfSyntaxError,
  placesOfFields,
  type Place,
} from './jsonPlaces';
import { readPlainFile } from './plainFile';

export type JsonObject = Record<string, unknown>;

/**
 * The largest catalogue file read, in bytes: far above a catalogue of a million videos, and
 * far below the longest string the engine can hold, whose checking would take gigabytes.
 */
const largestCatalogueFile = 64 * 1024 * 1024;

/**
 * The most characters (code points) a text field may hold: a title far longer than any
 * screen shows would make its answers too big to keep, and slow for everyone.
 */
export const longestField = 200;

/** Whether `text` holds more than `limit` code points, counted no further than needed. */
function longerThan(text: string, limit: number): boolean {
  if (text.length <= limit) return false;
  let count = 0;
  for (let at = 0; at < text.length; at += text.codePointAt(at)! > 0xffff ? 2 : 1) {
    if ((count += 1) > limit) return true;
  }
  return false;
}

/**
 * Reads and checks one catalogue file, noting every fault it finds with its field. A check that
 * fails gives an empty value and the reading goes on, so that one start names all the faults.
 */
export class CatalogueFile {
  /** The text read, kept to find where each fault stands. */
  private json: string | undefined;
  /** The first faults, which a message lists; the rest are only counted. */
  private readonly listed: { field: string; problem: string; place?: Place }[] = [];
  private readonly faulted = new Set<string>();
  /** The file as a whole could not be taken: its content is no evidence for other files. */
  unreadable = false;

  constructor(readonly file: string) {}

  get faultCount(): number {
    return this.faulted.size;
  }

  /** Notes a fault, once a field: what follows from a field already at fault is no news. */
  fail(field: string, problem: string, place?: Place): void {
    if (pathsHolding(field).some((holder) => this.faulted.has(holder))) return;
    this.faulted.add(field);
    if (this.listed.length < listedFaults) this.listed.push({ field, problem, place });
  }

  /** The listed faults, each at its place: all found in one pass over the text. */
  faults(): CatalogueFault[] {
    const places =
      this.json === undefined
        ? new Map<string, Place>()
        : placesOfFields(
            this.json,
            this.listed.filter(({ place }) => place === undefined).map(({ field }) => field),
          );
    return this.listed.map(({ field, problem, place }) => ({
      file: this.file,
      field,
      problem,
      place: place ?? places.get(field),
    }));
  }

  read(): unknown {
    this.unreadable = true;
    const bytes = readPlainFile(this.file, largestCatalogueFile);
    if (bytes === 'missing') return this.fail('', 'is missing');
    if ('refused' in bytes) return this.fail('', `is ${bytes.refused}`);
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return this.fail('', 'is not valid UTF-8', placeOfInvalidUtf8(bytes));
    }
    try {
      const value: unknown = JSON.parse(text);
      this.json = text;
      this.unreadable = false;
      return value;
    } catch (error) {
      // The parser's message may go on to quote the text, which is not the log's to repeat.
      const reason = (error as Error).message.split(/ in JSON at position|, "|"/)[0];
      return this.fail('', `is not valid JSON (${reason})`, placeOfSyntaxError(text));
    }
  }

  array(value: unknown, field: string): unknown[] {
    if (Array.isArray(value)) return value;
    this.fail(field, 'must be an array');
    return [];
  }

  object(value: unknown, field: string, keys: readonly string[]): JsonObject {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this.fail(field, 'must be an object');
      return {};
    }
    const record = value as JsonObject;
    for (const key of Object.keys(record)) {
      if (!keys.includes(key)) this.fail(`${field}.${key}`, 'is not a known field');
    }
    return record;
  }

  string(record: JsonObject, key: string, field: string): string {
    const value = record[key];
    if (typeof value !== 'string') {
      this.fail(`${field}.${key}`, 'must be a string');
      return '';
    }
    if (longerThan(value, longestField)) {
      this.fail(`${field}.${key}`, `holds more than ${longestField} characters`);
      return '';
    }
    return value;
  }

  text(record: JsonObject, key: string, field: string): string {
    const value = this.string(record, key, field);
    if (value.trim() === '' || value.trim() !== value) {
      this.fail(`${field}.${key}`, 'must be non-empty text without leading or trailing spaces');
    }
    return value.normalize('NFC');
  }

  /** The value, or "" when it does not match. */
  matching(record: JsonObject, key: string, field: string, pattern: RegExp, what: string): string {
    const value = this.string(record, key, field);
    if (pattern.test(value)) return value;
    this.fail(`${field}.${key}`, `${JSON.stringify(value)} is not ${what}`);
    return '';
  }

  unique(seen: Set<string>, value: string, field: string): void {
    if (seen.has(value)) this.fail(field, `${JSON.stringify(value)} occurs twice`);
    seen.add(value);
  }
}
