/**
 * What the view runs in the embed page to pause the player: a command to the
 * player's iframe, which listens for them since its address asks for the
 * JavaScript API. The trailing true keeps iOS from warning about a result.
 */
export const pausePlayer = `(function () {
  var frame = document.querySelector('iframe');
  if (frame && frame.contentWindow) {
    frame.contentWindow.postMessage(
      JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
      '*'
    );
  }
})();
true;`;
