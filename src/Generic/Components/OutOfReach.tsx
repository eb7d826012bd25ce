import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

export type OutOfReachProps = {
  /** While true, screen readers and keyboards skip everything inside. */
  hidden: boolean;
  children: ReactNode;
  ref?: Ref<View>;
};

/** A full-size container whose content can be taken out of reach while it is drawn off-screen or covered. */
export function OutOfReach({ hidden, children, ref }: OutOfReachProps) {
  return (
    <View
      ref={ref}
      style={styles.fill}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
