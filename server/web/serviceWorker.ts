import { ownAnswers } from './appAddresses';

/** The worker's file at the root of the build, so that it may control every address of the app. */
export const serviceWorkerFile = 'sw.js';

const escapedForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The first segments the server answers itself, however many slashes lead to them. */
const ownAnswersPattern = new RegExp(
  `^/+(${[...ownAnswers].map(escapedForPattern).join('|')})(/|$)`,
  'i',
);

/**
 * Whether a navigation is to one of the app's addresses (the page, whichever
 * screen it names) rather than to what the server answers itself. Files of the
 * build need no rule: the kept files answer them before this is asked. Workbox
 * copies the function's source alone into the worker, so the server's list is
 * written into that source rather than closed over.
 */
export const isAppNavigation = new Function(
  'navigation',
  `return navigation.request.mode === 'navigate' && !${ownAnswersPattern}.test(navigation.url.pathname);`,
) as (navigation: { url: URL; request: Request }) => boolean;

/**
 * Writes the service worker beside a finished web export. It keeps the
 * export's own files (its scripts, the page, fonts and pictures) and nothing
 * else: content answers and the content server's pictures never pass through
 * it, since the request layer promises that no cache is shared between
 * requests. The page itself is always asked of the network (so a new build is
 * the one that runs at the next visit), with the kept page in its place when
 * the network cannot be reached. A new worker waits for the tabs of the old
 * one to close, so a tab never loses the files of the build it runs; once
 * active it takes the pages that no worker controls, among them the one it
 * was installed from, whose later screens then load offline too.
 */
export async function generateServiceWorker(webRoot: string): Promise<void> {
  // Loaded only to write a worker: Workbox brings in Rollup, whose native module
  // leaves a handle open in every process that loads it, even one that only serves.
  const { generateSW } = await import('workbox-build');
  const { warnings } = await generateSW({
    globDirectory: webRoot,
    globPatterns: ['**/*.{html,js,woff2,ttf,svg,png,jpg,ico,webmanifest}'],
    // The precompressed copies are the same files; the stamp and metadata are the build's own.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', serviceWorkerFile],
    swDest: `${webRoot}/${serviceWorkerFile}`,
    // Hashed names change with their content; the others are told apart by a revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@[0-9.]+x)?\.[^./]+$/,
    maximumFileSizeToCacheInBytes: 4 * 2 ** 20,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    // Safe without skipWaiting: a worker only activates once no page runs an older build's.
    clientsClaim: true,
    navigationPreload: true,
    // Not "/" from the kept page: the page is asked of the network (below).
    directoryIndex: '',
    runtimeCaching: [
      {
        urlPattern: isAppNavigation,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
}
