/**
 * JSON text in which a Map's entries stand in insertion order. Plain objects
 * cannot promise that: a title such as "2024" would jump ahead of the others,
 * and the app shows entries in the order of the text.
 */
export function orderedJson(value: unknown): string {
  if (value instanceof Map) {
    const members = [...value].map(
      ([key, member]) => `${JSON.stringify(String(key))}:${orderedJson(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(orderedJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return orderedJson(new Map(Object.entries(value)));
  }
  return JSON.stringify(value) ?? 'null';
}
