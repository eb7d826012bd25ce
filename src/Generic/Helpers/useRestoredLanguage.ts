import { useState } from 'react';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';

/**
 * Brings back the stored language when the first caller of the run is first
 * drawn; setupLang changes the language on that call only, so the bars of later
 * screens leave it alone. It is in force before setupLang returns, so whatever
 * is drawn after the caller shows it in its very first frame; the result only
 * repeats it, so it is not awaited.
 */
export function useRestoredLanguage(): void {
  useState(() => void GlobalDatabaseHelper.instance.setupLang());
}
