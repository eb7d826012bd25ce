import { type ComponentType, useEffect, useState } from 'react';

import { reloadForMissingCode } from '@/Generic/Helpers/start/reloadForMissingCode';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenLoadFailed } from '@/Generic/Widgets/ScreenLoadFailed';

/** One screen's code: fetched once it is asked for, and asked for again after a failure. */
function screenCode<Screen>(load: () => Promise<Screen>) {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  return {
    loaded: () => loaded,
    fetch: () =>
      (pending ??= load().then(
        (screen) => (loaded = screen),
        (error: unknown) => {
          // Not kept: the bundle loader forgets a failed chunk too, so a new
          // call requests it from the network again.
          pending = undefined;
          throw error;
        },
      )),
  };
}

/**
 * A screen whose code loads when it is first opened: on the web the export
 * puts each `import()` in a chunk of its own, fetched on demand. Until it
 * arrives the bare background stands in, so nothing flashes. When it cannot
 * be fetched (offline before the service worker took the page, or an old
 * build's chunk gone after an update) the screen says so and offers to try
 * again; a retry that fails while the browser is online reloads the page.
 * Use it as `lazyScreen(() => import('./laterScreens').then((m) => m.XPage))`.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const code = screenCode(load);
  return function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState(code.loaded);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Screen !== undefined) return undefined;
      let shown = true;
      code.fetch().then(
        (screen) => {
          if (shown) setScreen(() => screen);
        },
        () => {
          if (shown && !(attempt > 0 && reloadForMissingCode())) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen, attempt]);

    if (Screen !== undefined) return <Screen {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      return <ScreenLoadFailed onRetry={retry} />;
    }
    return <ScreenBackground />;
  };
}
