import { Platform } from 'react-native';

import { scriptLanguageOf, type TextLanguageProps } from './scriptLanguage';

/**
 * What tells a screen reader the language of a text. VoiceOver reads in the phone's own
 * language, whatever the app shows, so iOS is told every text's language by its script.
 * TalkBack has no such setting: it picks its voice from the text itself.
 */
export function textLanguageProps(text: string, _currentLanguage: string): TextLanguageProps {
  if (Platform.OS !== 'ios') return {};
  const language = scriptLanguageOf(text);
  return language === undefined ? {} : { accessibilityLanguage: language };
}
