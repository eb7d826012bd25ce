/**
 * A browser refuses the lock to a page that is not full screen, so the web
 * bundle carries no orientation module; the web manifest asks for portrait
 * where the app is installed.
 */
export function lockPortrait(): void {}
