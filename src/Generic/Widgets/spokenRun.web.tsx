import { StyleSheet, Text } from 'react-native';

import type { SpokenRun } from './spokenRun';

/**
 * Screen readers ignore a label on plain text in a browser: the shown run is hidden from
 * them and the spoken one stands beside it, out of sight.
 */
export function spokenRun(shown: string, spoken: string | undefined): SpokenRun {
  if (spoken === undefined) return { children: shown };
  return {
    children: (
      <>
        <Text aria-hidden>{shown}</Text>
        <Text style={styles.unseen}>{spoken}</Text>
      </>
    ),
  };
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
