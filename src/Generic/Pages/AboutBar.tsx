import { StyleSheet, Text } from 'react-native';

import { navyColor, TextStyles } from '@/Generic/Helpers/GlobalThemeHelper';
import { useTextLanguage } from '@/Generic/Helpers/language/useTextLanguage';
import { BarFrame } from '@/Generic/Widgets/BarFrame';
import { ScreenTitle } from '@/Generic/Widgets/ScreenTitle';

/** The About screen's own plain bar: its title is the same in both languages. */
export function AboutBar() {
  const titleLanguage = useTextLanguage('About');
  return (
    <BarFrame
      backgroundColor={navyColor}
      title={
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title} {...titleLanguage}>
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
