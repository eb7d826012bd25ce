/** Phones keep the app's files in the app itself: only the web has a service worker. */
export function registerServiceWorker(): void {}
