import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, ImageBackground, StyleSheet } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import type { ScreenProps } from '@/Generic/Helpers/Routes';

import background from '../../assets/images/bg.jpg';
import logo from '../../assets/images/logo.png';

export const logoGrowthMs = 20_000;
export const logoStartWidth = 200;
export const logoEndWidth = 300;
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
    <ImageBackground source={background} resizeMode="cover" style={styles.screen}>
      <Animated.Image
        testID="splash-logo"
        source={logo}
        resizeMode="contain"
        style={{ width, aspectRatio: logoAspectRatio }}
      />
    </ImageBackground>
  );
}

/** Start-up work; leaves for home as soon as it is done, whatever the animation's state. */
async function loadApp(showHome: () => void): Promise<void> {
  await GlobalDatabaseHelper.instance.initialise();
  await GlobalDatabaseHelper.instance.afterInit();
  showHome();
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
