import { srcFromEmbedSnippet } from '@/Generic/Widgets/HtmlView';

import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';

const query = '?rel=0&enablejsapi=1&showinfo=0';

describe('the video builders', () => {
  test.each([
    ['a plain id', 'abc', 'abc'],
    ['letters, digits, hyphens and underscores', 'dQw4w9Wg_-Q', 'dQw4w9Wg_-Q'],
    ['the empty id', '', ''],
    ['space, ampersand and double quote', 'a b&c"d', 'a%20b%26c%22d'],
    [
      'an attempt to close the attribute',
      '"><script>alert(1)</script>',
      '%22%3E%3Cscript%3Ealert%281%29%3C%2Fscript%3E',
    ],
    ['path and query characters', '../x?y#z', '..%2Fx%3Fy%23z'],
    ['Gujarati', 'જ', '%E0%AA%9C'],
  ])('%s stays one path segment in both addresses', (_case, id, segment) => {
    const snippet = DatabaseHelper.instance.getYoutubeEmbedUrl(id);
    const src = `https://www.youtube.com/embed/${segment}${query}`;

    expect(snippet).toBe(`<iframe src="${src}"></iframe>`);
    // Exactly one element and one attribute: the id cannot add tags or quotes.
    expect(snippet.split('<')).toHaveLength(3);
    expect(snippet.split('"')).toHaveLength(3);
    // The HTML view reads back the whole address.
    expect(srcFromEmbedSnippet(snippet)).toBe(src);
    expect(DatabaseHelper.instance.getVideoUrl(id)).toBe(`https://youtu.be/${segment}`);
  });
});
