/**
 * Phones have no connectivity report in the app's libraries, so they never
 * say they are offline: their screens' own states tell of a failed request.
 */
export function useDeviceOffline(): boolean {
  return false;
}
