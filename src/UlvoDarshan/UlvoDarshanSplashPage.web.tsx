import { useLayoutEffect } from 'react';

import { useStartUp } from '@/UlvoDarshan/Helpers/useStartUp';

/**
 * The web's first screen is the splash that public/index.html draws over the
 * app before any script runs, its logo grown by a CSS animation: this screen
 * only runs the start-up work beneath it and removes it when home takes its
 * place, in the same frame. One element from the first paint on, so there is
 * nothing to jump.
 */
export function UlvoDarshanSplashPage() {
  useStartUp();
  useLayoutEffect(() => () => document.getElementById(pageSplashId)?.remove(), []);
  return null;
}

const pageSplashId = 'page-splash';
