import type { JsonObject, JsonValue } from '@/Generic/Helpers/content/JsonValue';

/** The object an answer is, or undefined for any other value (null and arrays included). */
export function asObject(value: JsonValue | undefined): JsonObject | undefined {
  return value instanceof Map ? value : undefined;
}

/** The text at a key, or "" where it is missing or not a string. */
export function textAt(object: JsonObject | undefined, key: string): string {
  const value = object?.get(key);
  return typeof value === 'string' ? value : '';
}
