/**
 * Called when a screen's code failed to load twice. Offline, that is the
 * network, and nothing is done. Online, the page's build is likely gone from
 * the server after an update: a reload loads the new build at the same
 * address, which names the screen. Returns whether it reloads.
 */
export function reloadForMissingCode(): boolean {
  if (!navigator.onLine) return false;
  window.location.reload();
  return true;
}
