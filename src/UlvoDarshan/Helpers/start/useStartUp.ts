import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { loadFonts } from '@/Generic/Helpers/fonts/loadFonts';

import { stackForPath } from '@/UlvoDarshan/Helpers/links/appLinking';
import { keepRemindersCurrent } from '@/UlvoDarshan/Helpers/reminders/reminderUpkeep';

/**
 * The splash's start-up work, begun when it is first drawn; it leaves as soon
 * as the work is done, whatever the logo's animation has got to, for the
 * screen of the address the app was opened at (home when there is none), with
 * what the app would have put beneath it.
 */
export function useStartUp(): void {
  const navigation = useNavigation();
  // The address the app was opened at, which the splash holds until it leaves.
  const { path } = useRoute();
  useEffect(() => {
    // Worked out while the start-up work runs, not in the task that shows it.
    const addressed = stackForPath(path ?? '/');
    // A reset rather than a replace: the stack may be more than one screen, and
    // the browser's history is to get no entry for the splash.
    void loadApp(() => navigation.dispatch(CommonActions.reset(addressed)));
  }, [navigation, path]);
}

async function loadApp(showAddressed: () => void): Promise<void> {
  // The fonts as well: a phone keeps the system font for a text laid out
  // before its face is registered. loadFonts gives up on a slow or broken face.
  await Promise.all([GlobalDatabaseHelper.instance.initialise(), loadFonts()]);
  await GlobalDatabaseHelper.instance.afterInit();
  // The screens that take the splash's place are drawn in a task of their own,
  // not in the long one that ran the first drawing's effects and this work.
  await new Promise((resolve) => setTimeout(resolve, 0));
  showAddressed();
  // After the first screen, whose content goes first; the phone's reminders follow.
  keepRemindersCurrent();
}
