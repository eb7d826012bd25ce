import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomProgressIndicator } from '@/Generic/Widgets/CustomProgressIndicator';

export type PictureBoxProps = {
  /** Width over height of the box. */
  aspectRatio: number;
  /** Whether the ring shows over the picture. */
  downloading: boolean;
  /** The share downloaded, when known; without it the ring spins. */
  fraction?: number;
  children?: ReactNode;
};

/** The box of fixed proportions that a network picture covers, with its ring while it downloads. */
export function PictureBox({ aspectRatio, downloading, fraction, children }: PictureBoxProps) {
  return (
    <View style={[styles.box, { aspectRatio }]}>
      {children}
      {downloading && (
        <View style={styles.centre} pointerEvents="none">
          <CustomProgressIndicator value={fraction} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
