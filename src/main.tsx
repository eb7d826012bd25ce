import type * as Expo from 'expo';

import { followPageLanguage } from '@/Generic/Helpers/platform/followPageLanguage';
import { loadFonts } from '@/Generic/Helpers/fonts/loadFonts';
import { lockPortrait } from '@/Generic/Helpers/platform/lockPortrait';
import { quietLibraryWarnings } from '@/Generic/Helpers/platform/quietLibraryWarnings';
import { registerServiceWorker } from '@/Generic/Helpers/start/registerServiceWorker';
import { runInTurn } from '@/Generic/Helpers/start/runInTurn';
import { defineReminderTask } from '@/UlvoDarshan/Helpers/reminders/reminderUpkeep';

import type * as AppRoot from './MyApp';

export function main(): void {
  quietLibraryWarnings();
  runInTurn([
    // Started before the splash asks for them, so the faces load beside the script.
    () => void loadFonts(),
    // Required, not imported: the bodies of the app's modules, and then of the
    // toolkit's, run in these steps' tasks rather than in the script's.
    /* eslint-disable @typescript-eslint/no-require-imports */
    () => void require('./MyApp'),
    // The toolkit's own modules, then its start, which loads the renderer.
    () => void require('expo'),
    () => {
      const { registerRootComponent } = require('expo') as typeof Expo;
      const { MyApp } = require('./MyApp') as typeof AppRoot;
      // Listening before the first screen restores the stored language, so the page hears it.
      followPageLanguage();
      registerRootComponent(MyApp);
    },
    /* eslint-enable @typescript-eslint/no-require-imports */
    // In the bundle's first run, where the system looks for it when it starts the app alone.
    defineReminderTask,
    lockPortrait,
    registerServiceWorker,
  ]);
}
