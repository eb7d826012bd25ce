import { StyleSheet, Text } from 'react-native';

import { navyColor, TextStyles } from '@/Generic/Helpers/GlobalThemeHelper';
import { BarFrame } from '@/Generic/Widgets/BarFrame';
import { ScreenTitle } from '@/Generic/Widgets/ScreenTitle';

/** The About screen's own plain bar: its title is the same in both languages. */
export function AboutBar() {
  return (
    <BarFrame
      backgroundColor={navyColor}
      title={
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
          About
        </Text>
      }
    >
      <ScreenTitle title="About" />
    </BarFrame>
  );
}

const styles = StyleSheet.create({
  title: TextStyles.appBarTitle,
});
