import { readPageMessage } from './pageMessage';

/**
 * Part of the script the embed page runs: it reports each entry into and exit
 * from full screen as JSON `{ "fullscreen": true | false }`. The player's
 * iframe going full screen makes it the page's own fullscreen element.
 */
export const reportFullscreen = `(function () {
  function report() {
    var element = document.fullscreenElement || document.webkitFullscreenElement;
    window.ReactNativeWebView.postMessage(JSON.stringify({ fullscreen: !!element }));
  }
  document.addEventListener('fullscreenchange', report);
  document.addEventListener('webkitfullscreenchange', report);
})();`;

/** What the view runs in the page to leave full screen. */
export const exitFullscreen = `(function () {
  if (document.exitFullscreen) document.exitFullscreen();
  else if (document.webkitExitFullscreen) document.webkitExitFullscreen();
})();
true;`;

/** Whether a message from the page tells of full screen: true or false, or undefined for any other message. */
export function readFullscreen(message: string): boolean | undefined {
  const fullscreen = readPageMessage(message)?.fullscreen;
  return typeof fullscreen === 'boolean' ? fullscreen : undefined;
}
