/** Where the app was loaded from: a phone's app has no such address. */
export function pageOrigin(): string | undefined {
  return undefined;
}
