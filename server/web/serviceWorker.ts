import { generateSW } from 'workbox-build';

/** The worker's file at the root of the build, so that it may control every address of the app. */
export const serviceWorkerFile = 'sw.js';

/**
 * Whether a navigation to this path is one of the app's addresses (the page,
 * whichever screen it names) rather than a file or the content server's.
 * Runs inside the worker: Workbox copies its source there, so it names
 * nothing outside itself.
 */
export function isAppAddress({ url, request }: { url: URL; request: Request }): boolean {
  return (
    request.mode === 'navigate' &&
    // The content server's answers and pictures.
    !url.pathname.startsWith('/ulvo-darshan/') &&
    !url.pathname.startsWith('/pictures/') &&
    // A last segment with a dot names a file ("/icon-192.png"), not a screen.
    !/\.[^/]*$/.test(url.pathname)
  );
}

/**
 * Writes the service worker beside a finished web export. It keeps the
 * export's own files (its scripts, the page, fonts and pictures) and nothing
 * else: content answers and the content server's pictures never pass through
 * it, since the request layer promises that no cache is shared between
 * requests. The page itself is always asked of the network (so a new build is
 * the one that runs at the next visit), with the kept page in its place when
 * the network cannot be reached. A new worker waits for the tabs of the old
 * one to close, so a tab never loses the files of the build it runs.
 */
export async function generateServiceWorker(webRoot: string): Promise<void> {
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
    navigationPreload: true,
    // Not "/" from the kept page: the page is asked of the network (below).
    directoryIndex: '',
    runtimeCaching: [
      {
        urlPattern: isAppAddress,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
}
