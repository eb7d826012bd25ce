import { RequestError } from './RequestError';

export type Query = Record<string, unknown>;

/** The query as an untrusted record: Fastify gives an object, but its values are anyone's. */
export function queryOf(value: unknown): Query {
  return typeof value === 'object' && value !== null ? (value as Query) : {};
}

/**
 * A query value given exactly once; a repeated key arrives as an array and is refused.
 * No error message repeats a value: an answer never carries what a stranger wrote.
 */
export function readText(query: Query, key: string): string {
  const value = query[key];
  if (value === undefined) throw new RequestError(400, `missing query value "${key}"`);
  if (typeof value !== 'string') throw new RequestError(400, `"${key}" must be given once`);
  if (value.trim() === '') throw new RequestError(400, `"${key}" must not be empty`);
  return value.normalize('NFC');
}

export function readPage(query: Query): number {
  const value = readText(query, 'page');
  if (!/^[0-9]+$/.test(value) || Number(value) < 1) {
    throw new RequestError(400, '"page" must be a positive decimal integer');
  }
  return Number(value);
}

/** UTC+14:00 sends -840 and UTC-12:00 sends 720: nothing on Earth lies outside. */
export function readTimezone(query: Query): number {
  const value = readText(query, 'timezone');
  const minutes = Number(value);
  if (!/^-?[0-9]{1,4}$/.test(value) || minutes < -840 || minutes > 720) {
    throw new RequestError(400, '"timezone" must be a decimal number of minutes from -840 to 720');
  }
  return minutes;
}
