// Larger argument lists overflow the call stack on some engines.
const chunkSize = 8192;

/** Builds a string from UTF-16 code units without one call per character. */
export function codeUnitsToString(units: Uint16Array): string {
  let text = '';
  for (let start = 0; start < units.length; start += chunkSize) {
    text += String.fromCharCode(...units.subarray(start, start + chunkSize));
  }
  return text;
}
