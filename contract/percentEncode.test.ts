import { percentEncode } from './percentEncode';

describe('percentEncode', () => {
  test.each([
    ['letters, digits and -._~ stay', 'Az09-._~', 'Az09-._~'],
    ['space', 'Ulvo Mandir', 'Ulvo%20Mandir'],
    ['query delimiters', 'a&b=c#d+e?f/g', 'a%26b%3Dc%23d%2Be%3Ff%2Fg'],
    ['quotes', `"it's"`, '%22it%27s%22'],
    ['what encodeURIComponent leaves alone', "!'()*", '%21%27%28%29%2A'],
    ['a percent sign', '100%', '100%25'],
    ['Gujarati', 'જય શ્રી', '%E0%AA%9C%E0%AA%AF%20%E0%AA%B6%E0%AB%8D%E0%AA%B0%E0%AB%80'],
    ['emoji', '😀', '%F0%9F%98%80'],
    ['two-byte letters', 'é', '%C3%A9'],
    ['a control character', '\n', '%0A'],
    ['a lone surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
    ['the empty text', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(percentEncode(text)).toBe(expected);
  });
});
