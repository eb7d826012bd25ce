import { GlobalDatabaseHelper } from '../GlobalDatabaseHelper';
import { useObservable } from '../useObservable';

import type { TextLanguageProps } from './scriptLanguage';
import { textLanguageProps } from './textLanguage';

/** The language props of a text drawn outside `CustomText` (a brand, a plain label). */
export function useTextLanguage(text: string): TextLanguageProps {
  const language = useObservable(GlobalDatabaseHelper.instance.currentLanguage);
  return textLanguageProps(text, language);
}
