import { srcFromEmbedSnippet } from './srcFromEmbedSnippet';

describe('srcFromEmbedSnippet', () => {
  test.each([
    [
      'the snippet as built for a plain id',
      '<iframe src="https://www.youtube.com/embed/abc?rel=0&enablejsapi=1&showinfo=0"></iframe>',
      'https://www.youtube.com/embed/abc?rel=0&enablejsapi=1&showinfo=0',
    ],
    [
      'escaped ampersands and quotes in the id',
      '<iframe src="https://www.youtube.com/embed/a&amp;b&quot;c&#39;d?rel=0&amp;showinfo=0"></iframe>',
      `https://www.youtube.com/embed/a&b"c'd?rel=0&showinfo=0`,
    ],
    [
      'numeric escapes, and a bare & that starts no escape',
      '<iframe src="https://x.test/embed/&#x41;&#66;?a=1&b=2&amp;c=&ampx"></iframe>',
      'https://x.test/embed/AB?a=1&b=2&c=&ampx',
    ],
    [
      'an escape naming no character is kept',
      '<iframe src="https://x.test/&#0;&#x110000;"></iframe>',
      'https://x.test/&#0;&#x110000;',
    ],
    [
      'other attributes, single quotes and upper case',
      `<IFRAME width="560" data-src="no" SRC='https://x.test/embed/q'></IFRAME>`,
      'https://x.test/embed/q',
    ],
    ['an unquoted src', '<iframe src=https://x.test/e></iframe>', 'https://x.test/e'],
  ])('reads %s', (_case, html, src) => {
    expect(srcFromEmbedSnippet(html)).toBe(src);
  });

  test.each([
    ['no iframe', '<p src="https://x.test/">hi</p>'],
    ['an iframe without src', '<iframe title="x"></iframe>'],
    ['an empty src', '<iframe src=""></iframe>'],
    ['the empty string', ''],
  ])('gives nothing for %s', (_case, html) => {
    expect(srcFromEmbedSnippet(html)).toBeUndefined();
  });
});
