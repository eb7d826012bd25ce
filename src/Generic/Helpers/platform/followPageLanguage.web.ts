import { GlobalDatabaseHelper } from '../GlobalDatabaseHelper';
import { pageLanguageOf } from '../language/scriptLanguage';

/**
 * Keeps the page's own language in step with the texts shown, so that a
 * screen reader reads the Gujarati texts with a Gujarati voice.
 */
export function followPageLanguage(): void {
  const { currentLanguage } = GlobalDatabaseHelper.instance;
  const showOnPage = (code: string) => {
    document.documentElement.lang = pageLanguageOf(code);
  };
  showOnPage(currentLanguage.value);
  currentLanguage.subscribe(showOnPage);
}
