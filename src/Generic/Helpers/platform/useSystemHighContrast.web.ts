import { useSyncExternalStore } from 'react';

const query = '(prefers-contrast: more)';

function subscribe(onChange: () => void): () => void {
  const list = window.matchMedia(query);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const read = () => window.matchMedia(query).matches;
const readOnServer = () => false;

/** Whether the browser asks for more contrast, followed as the user changes it. */
export function useSystemHighContrast(): boolean {
  return useSyncExternalStore(subscribe, read, readOnServer);
}
