import { textLanguageProps } from './textLanguage.web';

describe('the language a web page gives a text', () => {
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
    expect(textLanguageProps(text, code)).toEqual(props);
  });
});
