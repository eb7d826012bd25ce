import { ImageBackground, StyleSheet } from 'react-native';

import background from '../../assets/images/bg.jpg';

/** The "Live Darshan" screen. */
export function UlvoDarshanHomePage() {
  return (
    <ImageBackground
      testID="home-screen"
      source={background}
      resizeMode="cover"
      style={styles.screen}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
