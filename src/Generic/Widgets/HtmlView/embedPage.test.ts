import { embedPage } from './embedPage';
import { srcFromEmbedSnippet } from './srcFromEmbedSnippet';

describe('embedPage', () => {
  test.each([
    ['http://localhost:8080/', 'http://localhost:8080/'],
    ['https://content.test/apps/darshan/', 'https://content.test/'],
  ])('gives the page the origin of the content server %s', (contentBaseUrl, baseUrl) => {
    expect(embedPage('https://x.test/embed/a', contentBaseUrl, 'Video').baseUrl).toBe(baseUrl);
  });

  test('holds one iframe whose src reads back as the whole address', () => {
    const src = 'https://x.test/embed/a"b<c>?rel=0&showinfo=0';
    const { html } = embedPage(src, 'http://localhost:8080/', 'Video');
    expect(html.match(/<iframe\b/g)).toHaveLength(1);
    expect(srcFromEmbedSnippet(html)).toBe(src);
  });

  test.each([
    ['Katha "Day 1"', 'en', 'Katha &quot;Day 1&quot;'],
    ['લાઇવ દર્શન: ઉલ્વો ધામ', 'gu', 'લાઇવ દર્શન: ઉલ્વો ધામ'],
  ])('names its frame %p, in the language %p of its script', (title, lang, attribute) => {
    const { html } = embedPage('https://x.test/embed/a', 'http://localhost:8080/', title);
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`title="${attribute}"`);
  });
});
