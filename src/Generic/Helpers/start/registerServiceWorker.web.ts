import { afterPageSplash } from './pageSplash';
import { whenPageIdle } from './whenPageIdle';

/**
 * Registers the service worker that the web build writes beside the page
 * (server/web/serviceWorker.ts) once the first screen is drawn and the page
 * is idle, so that neither its script nor its download of the app's files
 * competes with the first visit. Not under the development server, whose
 * files change without a build.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    void import('workbox-window')
      .then(({ Workbox }) => new Workbox('/sw.js').register())
      // Without it the app still runs; it just cannot start offline.
      .catch(() => undefined);
  afterPageSplash(() => void whenPageIdle(register));
}
