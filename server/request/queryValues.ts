import { parse } from 'node:querystring';

import { RequestError } from './RequestError';

export type Query = Record<string, unknown>;

/** What the query parser reads of a query; it drops the rest without a word. */
const queryValuesRead = 1000;

/**
 * The query of a request address, as an untrusted record whose values are anyone's. The
 * front door and the routes both read it here, so that both find the same answer. A query
 * longer than the parser reads is refused: a value repeated beyond the dropped part would
 * pass as given once.
 */
export function queryOfUrl(url: string): Query {
  const question = url.indexOf('?');
  if (question === -1) return {};
  const query = url.slice(question + 1);
  if (query.split('&').length > queryValuesRead) {
    throw new RequestError(400, `A query of more than ${queryValuesRead} values is refused.`);
  }
  return parse(query, '&', '=', { maxKeys: queryValuesRead });
}

/**
 * A query value given exactly once; a repeated key arrives as an array and is refused.
 * No error message repeats a value: an answer never carries what a stranger wrote.
 */
export function readText(query: Query, key: string): string {
  const value = query[key];
  if (value === undefined) throw new RequestError(400, `The query value "${key}" is missing.`);
  if (typeof value !== 'string')
    throw new RequestError(400, `The query value "${key}" must be given once.`);
  if (value.trim() === '')
    throw new RequestError(400, `The query value "${key}" must not be empty.`);
  return value.normalize('NFC');
}

export function readPage(query: Query): number {
  const value = readText(query, 'page');
  if (!/^[0-9]+$/.test(value) || Number(value) < 1) {
    throw new RequestError(400, 'The page must be a positive decimal integer.');
  }
  return Number(value);
}

/** UTC+14:00 sends -840 and UTC-12:00 sends 720: nothing on Earth lies outside. */
export function readTimezone(query: Query): number {
  const value = readText(query, 'timezone');
  const minutes = Number(value);
  if (!/^-?[0-9]{1,4}$/.test(value) || minutes < -840 || minutes > 720) {
    throw new RequestError(
      400,
      'The timezone must be a decimal number of minutes from -840 to 720.',
    );
  }
  return minutes;
}
