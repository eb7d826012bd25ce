import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';

import type { ScreenTitleProps } from './ScreenTitle';

/** The tab's title for a screen's title in the current language, after the app's own name. */
function documentTitle(screenTitle: string): string {
  const global = GlobalDatabaseHelper.instance;
  const appName = global.appProfiles[global.currentApp.value]?.name ?? '';
  return screenTitle === '' ? appName : `${screenTitle} – ${appName}`;
}

/**
 * Names the browser tab after the screen it stands in while that screen is the
 * one shown, in the current language. Drawn on its own, so that a language
 * switch redraws nothing else.
 */
export function ScreenTitle({ title, gujTitle = '' }: ScreenTitleProps) {
  const text = useLanguageText(title, gujTitle);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const show = () => {
      document.title = documentTitle(text);
    };
    if (navigation === undefined || navigation.isFocused()) show();
    return navigation?.addListener('focus', show);
  }, [navigation, text]);

  return null;
}
