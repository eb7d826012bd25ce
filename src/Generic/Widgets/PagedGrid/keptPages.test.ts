import { keptPages } from './keptPages';
import { numberedPages } from './numberedPages';

/** A page fetch over pages of the given sizes, pages past the last empty. */
function pagesOf(sizes: number[]) {
  const requested: number[] = [];
  const nextPage = numberedPages(async (page) => {
    requested.push(page);
    return Array.from({ length: sizes[page - 1] ?? 0 }, (_, index) => `p${page}.${index}`);
  });
  return { fetchPage: keptPages(nextPage), requested };
}

describe('keptPages', () => {
  test.each([
    ['the first page, at offset 0', [10], [0], 10, 'p1.0'],
    ['offset 10 after 6 entries were appended to 10', [10, 6], [0, 10], 6, 'p2.0'],
    ['an offset short of what is held', [10, 6], [0, 4], 12, 'p1.4'],
    ['the end', [10, 0], [0, 10], 0, undefined],
  ])('%s', async (_case, sizes, offsets, count, first) => {
    const { fetchPage } = pagesOf(sizes);
    let answer: readonly string[] = [];
    for (const offset of offsets) answer = await fetchPage(offset);
    expect(answer).toHaveLength(count);
    expect(answer[0]).toBe(first);
  });

  test('asks for pages 1, 2, 3 in turn, logging each, and answers nothing after the end', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fetchPage, requested } = pagesOf([2, 0, 5]);
    await fetchPage(0);
    await fetchPage(2);
    expect(await fetchPage(2)).toEqual([]);

    expect(requested).toEqual([1, 2, 3]);
    expect(log.mock.calls).toEqual([['Loading page 1'], ['Loading page 2'], ['Loading page 3']]);
  });
});
