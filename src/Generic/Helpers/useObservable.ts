import { useCallback, useSyncExternalStore } from 'react';

import type { Observable } from './Observable';

/** Redraws the calling component, and only it, whenever the observable changes. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => observable.subscribe(onChange),
    [observable],
  );
  const read = useCallback(() => observable.value, [observable]);
  return useSyncExternalStore(subscribe, read, read);
}
