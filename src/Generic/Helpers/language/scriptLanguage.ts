/** The languages the app's texts are written in, as BCP 47 tags. */
export type ScriptLanguage = 'en' | 'gu';

const gujaratiLetter = /[\u0A80-\u0AFF]/;
const latinLetter = /[A-Za-z]/;

/**
 * The language a text is read in, by its script: any Gujarati letter makes it Gujarati (a
 * Gujarati line quoting "5:45 AM" is still read as Gujarati), Latin letters alone English.
 * Digits and signs alone say nothing: they are read in the language around them.
 */
export function scriptLanguageOf(text: string): ScriptLanguage | undefined {
  if (gujaratiLetter.test(text)) return 'gu';
  if (latinLetter.test(text)) return 'en';
  return undefined;
}

/** The page's language for a language code: every code but "En" shows the Gujarati texts. */
export function pageLanguageOf(code: string): ScriptLanguage {
  return code === 'En' ? 'en' : 'gu';
}

/** What marks a text's language: `lang` on the web, `accessibilityLanguage` on iOS. */
export type TextLanguageProps = { lang?: string; accessibilityLanguage?: string };
