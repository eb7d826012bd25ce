import { StyleSheet, View } from 'react-native';

import type { OutOfReachProps } from './OutOfReach';

/** On the web: `inert` takes the content out of the Tab order and the accessibility tree. */
export function OutOfReach({ hidden, children, ref }: OutOfReachProps) {
  // react-native-web hands `inert` to the element; React Native's types do not know it.
  const inert = { inert: hidden };
  return (
    <View ref={ref} style={styles.fill} aria-hidden={hidden} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
