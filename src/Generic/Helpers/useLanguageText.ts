import { GlobalDatabaseHelper } from './GlobalDatabaseHelper';
import { useObservable } from './useObservable';

/**
 * The text in the current language, for what is not drawn as text (a
 * screen-reader label, say); an empty Gujarati text falls back to the English.
 */
export function useLanguageText(text: string, gujText: string): string {
  const language = useObservable(GlobalDatabaseHelper.instance.currentLanguage);
  return language === 'En' || gujText === '' ? text : gujText;
}
