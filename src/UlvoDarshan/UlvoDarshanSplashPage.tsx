import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import type { ScreenProps } from '@/Generic/Helpers/Routes';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';

import logo from '../../assets/images/logo.png';

const logoGrowthMs = 20_000;
const logoStartWidth = 200;
const logoEndWidth = 300;
const logoAspectRatio = 2;

/** The first screen: a growing logo while the preferences store opens. */
export function UlvoDarshanSplashPage({ navigation }: ScreenProps<'splash'>) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const growth = Animated.timing(progress, {
      toValue: 1,
      duration: logoGrowthMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    growth.start();
    void loadApp(() => navigation.dispatch(StackActions.replace('home')));
    return () => growth.stop();
  }, [navigation, progress]);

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

/** Start-up work; leaves for home as soon as it is done, whatever the animation's state. */
async function loadApp(showHome: () => void): Promise<void> {
  await GlobalDatabaseHelper.instance.initialise();
  await GlobalDatabaseHelper.instance.afterInit();
  showHome();
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
});
