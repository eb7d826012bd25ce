import { scriptLanguageOf } from './scriptLanguage';
import { textLanguageProps } from './textLanguage';

describe('the language of a text, by its script', () => {
  test.each([
    ['Ulvo Dham', 'en'],
    ['ઉલ્વો ધામ', 'gu'],
    // A Gujarati line that quotes a time is still Gujarati.
    ['હવે પછીની આરતી: મંગળા 5:45 AM વાગ્યે', 'gu'],
    ['5:45 AM - 12:00 PM', 'en'],
    ['ગુજ', 'gu'],
    // Digits and signs alone are read in the language around them.
    ['10:30', undefined],
    ['', undefined],
  ])('%p is %p', (text, language) => {
    expect(scriptLanguageOf(text)).toBe(language);
  });

  // VoiceOver reads in the phone's language, whatever the app shows: every text says its own.
  test.each([
    ['En', 'Ulvo Dham', { accessibilityLanguage: 'en' }],
    ['En', 'ઉલ્વો ધામ', { accessibilityLanguage: 'gu' }],
    ['Guj', 'ઉલ્વો ધામ', { accessibilityLanguage: 'gu' }],
    ['Guj', '5:45 AM', { accessibilityLanguage: 'en' }],
    ['Guj', '10:30', {}],
  ])('on iOS in %p, %p is marked %p', (code, text, props) => {
    expect(textLanguageProps(text, code)).toEqual(props);
  });
});
