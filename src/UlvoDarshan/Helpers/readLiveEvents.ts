import type { JsonValue } from '@/Generic/Helpers/content/JsonValue';

import { readVideoMap, type VideoEntry } from './ContentReaders';

/**
 * The live events in the server's order, or undefined when the answer is not
 * an object (null and arrays included): such an answer is no list at all, so
 * the screen keeps waiting, as it does for a failed request, instead of
 * claiming there are no events. Within an object, an event whose id is not a
 * string is skipped.
 */
export function readLiveEvents(value: JsonValue): VideoEntry[] | undefined {
  return value instanceof Map ? readVideoMap(value) : undefined;
}
