import { addEventListener, configure } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

// The system's own report only: the library would otherwise probe an outside
// address now and then, and the app talks to no server but its content server.
configure({ reachabilityShouldRun: () => false });

/**
 * Whether the phone says it has no network, redrawn as that changes. Unknown
 * (before the first report) counts as online, so the notice never flashes.
 */
export function useDeviceOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => addEventListener((state) => setOffline(state.isConnected === false)), []);
  return offline;
}
