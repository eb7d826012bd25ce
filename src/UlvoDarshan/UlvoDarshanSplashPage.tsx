import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { useStartUp } from '@/UlvoDarshan/Helpers/start/useStartUp';

import logo from '../../assets/images/logo.png';

const logoGrowthMs = 20_000;
const logoStartWidth = 200;
const logoEndWidth = 300;
const logoAspectRatio = 2;

/** The first screen: a growing logo while the preferences store and fonts load. */
export function UlvoDarshanSplashPage() {
  const [progress] = useState(() => new Animated.Value(0));
  useStartUp();

  useEffect(() => {
    const growth = Animated.timing(progress, {
      toValue: 1,
      duration: logoGrowthMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    growth.start();
    return () => growth.stop();
  }, [progress]);

  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [logoStartWidth, logoEndWidth],
  });

  return (
    <ScreenBackground style={styles.screen}>
      <Animated.Image
        testID="splash-logo"
        source={logo}
        resizeMode="contain"
        style={{ width, aspectRatio: logoAspectRatio }}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
});
