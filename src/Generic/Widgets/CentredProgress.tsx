import { StyleSheet, View } from 'react-native';

import { CustomProgressIndicator } from './CustomProgressIndicator';

/** The endless loading ring in the middle of a screen's content area. */
export function CentredProgress() {
  return (
    <View style={styles.centre}>
      <CustomProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
