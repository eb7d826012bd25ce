import { GlobalDatabaseHelper } from '../GlobalDatabaseHelper';

/**
 * Keeps the page's own language in step with the texts shown, so that a
 * screen reader reads the Gujarati texts with a Gujarati voice. Every code
 * other than "En" shows the Gujarati texts, so it is "gu" on the page.
 */
export function followPageLanguage(): void {
  const { currentLanguage } = GlobalDatabaseHelper.instance;
  const showOnPage = (code: string) => {
    document.documentElement.lang = code === 'En' ? 'en' : 'gu';
  };
  showOnPage(currentLanguage.value);
  currentLanguage.subscribe(showOnPage);
}
