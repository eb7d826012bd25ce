import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isOffline = () => !navigator.onLine;

/** Whether the browser says it has no network, redrawn as that changes. */
export function useDeviceOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline, () => false);
}
