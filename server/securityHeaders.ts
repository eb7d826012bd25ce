/** Headers sent with every answer, pages and errors included. */
export const everyAnswerHeaders: Readonly<Record<string, string>> = {
  // The app on the web, and any other site, may read the content: it is public and uncredentialed.
  'access-control-allow-origin': '*',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** For everything that is not one of the app's pages: nothing runs in it, nothing frames it. */
export const resourcePolicy = "default-src 'none'; frame-ancestors 'none'";

/**
 * The whole security set of an answer that is not a page. The framework's hook adds it to
 * every answer it sends (kept answers take it from their first sending); errors carry it from
 * here too, since the front door and the HTTP parser write some of them without the framework.
 */
export const resourceHeaders: Readonly<Record<string, string>> = {
  ...everyAnswerHeaders,
  'content-security-policy': resourcePolicy,
};

/** The service worker's: it fetches the app's own files and pages, and runs nothing else. */
export const serviceWorkerPolicy = "default-src 'none'; connect-src 'self'";

/** YouTube's embed frames: the web app's video view is an iframe on one of these. */
const videoFrames = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/**
 * The policy of the app's own pages: its scripts, styles, fonts and images from this server,
 * content from this server (where the page finds it) or the public origin, pictures from the
 * public origin, YouTube's player in frames. No inline script
 * runs. Inline styles must: react-native-web writes the app's styles into <style> elements
 * as the app runs (the faces come through `document.fonts`, as no rules), so no hash made from
 * the built page could name them (and a hash beside 'unsafe-inline' would switch it off).
 */
export function pagePolicy(publicOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${publicOrigin}`,
    "font-src 'self'",
    `connect-src 'self' ${publicOrigin}`,
    `frame-src ${videoFrames.join(' ')}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
