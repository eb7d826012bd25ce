import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MenuItem } from '@/Generic/Helpers/AppProfile';
import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import {
  TextStyles,
  accentColor,
  fontFamilyOf,
  navyColor,
  pressedColor,
  whiteColor,
} from '@/Generic/Helpers/GlobalThemeHelper';
import { useObservable } from '@/Generic/Helpers/useObservable';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';
import { useTextLanguage } from '@/Generic/Helpers/language/useTextLanguage';
import { AppIcon } from '@/Generic/Widgets/AppIcon';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';

/**
 * The side drawer: the current app profile's name, subtitle and menu.
 * Memoised: the screen beside it redraws without redrawing its rows.
 */
export const MyDrawer = memo(function MyDrawer() {
  const global = GlobalDatabaseHelper.instance;
  const appKey = useObservable(global.currentApp);
  const profile = global.appProfiles[appKey];
  const navigation = useNavigation();
  // The drawer stands in the screen it opens from: that screen's row is the current one.
  const shownRoute = useRoute().name;
  const menuName = useLanguageText('Main menu', 'મુખ્ય મેનુ');
  const brand = profile?.name.toUpperCase() ?? '';
  const brandLanguage = useTextLanguage(brand);

  // Every row opens a fresh instance of its screen in place of this one, so
  // back never returns to the screen the drawer was opened from.
  const getMenuItemsForApp = (key: string) =>
    (global.appProfiles[key]?.menuItems ?? []).map((entry: MenuItem) => (
      <Pressable
        key={entry.item}
        accessibilityRole="button"
        {...(entry.route === shownRoute ? currentRow : undefined)}
        onPress={() => navigation.dispatch(StackActions.replace(entry.route))}
        style={({ pressed }) => [styles.row, pressed && styles.pressedRow]}
      >
        {/* Hidden from screen readers: the row is named by its label alone. */}
        <View aria-hidden>
          <AppIcon name={entry.icon} size={24} color={whiteColor} />
        </View>
        <View style={styles.iconGap} />
        <CustomText text={entry.item} gujText={entry.item_guj} type={CustomTextType.P1} />
      </Pressable>
    ));

  return (
    <View style={styles.frame} role="navigation" aria-label={menuName}>
      <View style={styles.strip} />
      <View style={styles.panel}>
        <ScrollView>
          <View style={styles.topSpace} />
          <View style={styles.header}>
            {/* The app's name is a brand and stays the same in both languages. */}
            <Text allowFontScaling={false} style={styles.name} {...brandLanguage}>
              {brand}
            </Text>
            <CustomText text={profile?.subtitle ?? ''} type={CustomTextType.S} />
          </View>
          <View style={styles.headerGap} />
          {getMenuItemsForApp(appKey)}
        </ScrollView>
      </View>
    </View>
  );
});

// The web reads aria-current, the phones the selected state.
const currentRow = { 'aria-current': 'page', accessibilityState: { selected: true } } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row' },
  strip: { width: 20, backgroundColor: accentColor },
  panel: { flex: 1, backgroundColor: navyColor },
  topSpace: { height: 100 },
  header: { padding: 20, alignItems: 'flex-start' },
  name: { ...TextStyles.h1, fontFamily: fontFamilyOf('Lato_700Bold') },
  headerGap: { height: 10 },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: navyColor,
  },
  pressedRow: { backgroundColor: pressedColor },
  iconGap: { width: 14 },
});
