/** Phones carry every screen's code in the app itself: there is no newer page to load. */
export function reloadForMissingCode(): boolean {
  return false;
}
