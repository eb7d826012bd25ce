export type NavigationRequest = {
  url: string;
  /**
   * False for a navigation of an inner frame, such as the player itself.
   * Android does not say, and leaves it undefined.
   */
  isTopFrame: boolean | undefined;
  /** The address the embed's iframe loads. */
  src: string;
  /** The address of the first page that finished loading; undefined until then. */
  firstLoadedUrl: string | undefined;
};

/**
 * Whether the embedded view follows a navigation itself. Anything else, a
 * click through to the video's own page say, belongs in the system's browser.
 */
export function shouldStayInside({ url, isTopFrame, src, firstLoadedUrl }: NavigationRequest) {
  if (firstLoadedUrl === undefined) return true;
  // The player lives in an inner frame; refusing its loads blanks it.
  if (isTopFrame === false) return true;
  return url === src || url === firstLoadedUrl;
}
