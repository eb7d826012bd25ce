import { embedPage } from './embedPage';
import { srcFromEmbedSnippet } from './srcFromEmbedSnippet';

describe('embedPage', () => {
  test.each([
    ['http://localhost:8080/', 'http://localhost:8080/'],
    ['https://content.test/apps/darshan/', 'https://content.test/'],
  ])('gives the page the origin of the content server %s', (contentBaseUrl, baseUrl) => {
    expect(embedPage('https://x.test/embed/a', contentBaseUrl).baseUrl).toBe(baseUrl);
  });

  test('holds one iframe whose src reads back as the whole address', () => {
    const src = 'https://x.test/embed/a"b<c>?rel=0&showinfo=0';
    const { html } = embedPage(src, 'http://localhost:8080/');
    expect(html.match(/<iframe\b/g)).toHaveLength(1);
    expect(srcFromEmbedSnippet(html)).toBe(src);
  });
});
