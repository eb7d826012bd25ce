import { pageLanguageOf, scriptLanguageOf, type TextLanguageProps } from './scriptLanguage';

/**
 * The page's `lang` follows the language switch; a text whose script differs from it (a
 * Gujarati name on an English page, a time or an English title on a Gujarati page) names
 * its own, so that a screen reader reads it with the right voice.
 */
export function textLanguageProps(text: string, currentLanguage: string): TextLanguageProps {
  const language = scriptLanguageOf(text);
  return language === undefined || language === pageLanguageOf(currentLanguage)
    ? {}
    : { lang: language };
}
