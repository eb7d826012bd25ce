import { useLayoutEffect } from 'react';

import { leavePageSplash } from '@/Generic/Helpers/start/pageSplash';
import { useStartUp } from '@/UlvoDarshan/Helpers/start/useStartUp';

/**
 * The web's first screen is the splash that public/index.html draws over the
 * app before any script runs, its logo grown by a CSS animation: this screen
 * only runs the start-up work beneath it and lets it go when it leaves itself,
 * in the same frame as the screen that takes its place. One element from the
 * first paint on, so there is nothing to jump.
 */
export function UlvoDarshanSplashPage() {
  useStartUp();
  useLayoutEffect(() => leavePageSplash, []);
  return null;
}
