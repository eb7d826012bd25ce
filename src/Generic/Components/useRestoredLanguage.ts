import { useState } from 'react';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';

/**
 * Brings back the stored language once, when the calling component is first
 * drawn. setupLang puts it in force before it returns, so whatever is drawn
 * after the caller shows that language in its very first frame; its result
 * only repeats what it has set, so it is not awaited.
 */
export function useRestoredLanguage(): void {
  useState(() => void GlobalDatabaseHelper.instance.setupLang());
}
