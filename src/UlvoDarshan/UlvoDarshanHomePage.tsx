import { ImageBackground, StyleSheet } from 'react-native';

import { DrawerFrame } from '@/Generic/Components/DrawerFrame';
import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';

import background from '../../assets/images/bg.jpg';

/** The "Live Darshan" screen. */
export function UlvoDarshanHomePage() {
  return (
    <DrawerFrame>
      <ImageBackground
        testID="home-screen"
        source={background}
        resizeMode="cover"
        style={styles.screen}
      >
        <CustomAppBar title="Live Darshan" gujTitle="લાઇવ દર્શન" />
      </ImageBackground>
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
