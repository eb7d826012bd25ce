import { scriptLanguageOf } from './scriptLanguage';
import { textLanguageProps as phoneTextLanguage } from './textLanguage';
import { textLanguageProps as webTextLanguage } from './textLanguage.web';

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

  test.each([
    // The web's page follows the switch: only a text of the other script says its own.
    ['En', 'Ulvo Dham', {}],
    ['En', 'ઉલ્વો ધામ', { lang: 'gu' }],
    ['En', 'ગુજ', { lang: 'gu' }],
    ['Guj', 'ઉલ્વો ધામ', {}],
    ['Guj', '5:45 AM', { lang: 'en' }],
    ['Guj', 'Katha Day 1', { lang: 'en' }],
    // Any code but "En" shows the Gujarati page.
    ['Fr', 'Katha Day 1', { lang: 'en' }],
    ['Guj', '10:30', {}],
  ])('on a web page in %p, %p is marked %p', (code, text, props) => {
    expect(webTextLanguage(text, code)).toEqual(props);
  });

  // VoiceOver reads in the phone's language, whatever the app shows: every text says its own.
  test.each([
    ['En', 'Ulvo Dham', { accessibilityLanguage: 'en' }],
    ['En', 'ઉલ્વો ધામ', { accessibilityLanguage: 'gu' }],
    ['Guj', 'ઉલ્વો ધામ', { accessibilityLanguage: 'gu' }],
    ['Guj', '5:45 AM', { accessibilityLanguage: 'en' }],
    ['Guj', '10:30', {}],
  ])('on iOS in %p, %p is marked %p', (code, text, props) => {
    expect(phoneTextLanguage(text, code)).toEqual(props);
  });
});
