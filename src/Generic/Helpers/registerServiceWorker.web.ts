/**
 * Registers the service worker that the web build writes beside the page
 * (server/web/serviceWorker.ts), once the page has loaded, so that its
 * download of the app's files never competes with the first visit. Not under
 * the development server, whose files change without a build.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    void import('workbox-window')
      .then(({ Workbox }) => new Workbox('/sw.js').register())
      // Without it the app still runs; it just cannot start offline.
      .catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
