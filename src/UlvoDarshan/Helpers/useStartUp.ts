import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { loadFonts } from '@/Generic/Helpers/loadFonts';

/**
 * The splash's start-up work, begun when it is first drawn; it leaves for home
 * as soon as the work is done, whatever the logo's animation has got to.
 */
export function useStartUp(): void {
  const navigation = useNavigation();
  useEffect(() => {
    void loadApp(() => navigation.dispatch(StackActions.replace('home')));
  }, [navigation]);
}

async function loadApp(showHome: () => void): Promise<void> {
  // The fonts as well: a phone keeps the system font for a text laid out
  // before its face is registered. loadFonts gives up on a slow or broken face.
  await Promise.all([GlobalDatabaseHelper.instance.initialise(), loadFonts()]);
  await GlobalDatabaseHelper.instance.afterInit();
  showHome();
}
