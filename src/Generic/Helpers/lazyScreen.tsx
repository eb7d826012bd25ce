import { type ComponentType, lazy, Suspense } from 'react';

import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';

/**
 * A screen whose code loads when it is first opened: on the web the export
 * puts each `import()` in a chunk of its own, fetched on demand. Until it
 * arrives the bare background stands in, so nothing flashes. Use it as
 * `lazyScreen(() => import('./laterScreens').then((m) => m.XPage))`.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenBackground />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
