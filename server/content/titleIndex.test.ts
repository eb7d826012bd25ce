/** @jest-environment node */
import type { CatalogueVideo } from './Catalogue';
import { pageOf } from './paging';
import { searchable, searchPage, TitleIndex } from './titleIndex';

/** What a search found before titles were prepared: every title filtered, then paged. */
function scannedPage(videos: readonly CatalogueVideo[], search: string, page: number) {
  return pageOf(
    videos.filter((video) => searchable(video.title).includes(search)),
    page,
  );
}

/** Pieces of titles that lower-case, normalise or compare in ways a plain ASCII title does not. */
const pieces = [
  'Ram',
  'RAM',
  'ram ram',
  'Darshan',
  'DARSHAN',
  'ધામ',
  'આરતી',
  'દર્શન',
  'મંગળા',
  'Café',
  'Cafe\u0301', // the same word, decomposed
  'ΟΔΟΣ', // a capital sigma lower-cases by its place in the title
  'İstanbul', // lower-cases to one unit more
  'Straße',
  'ǅ',
  'ﬁre',
  '🙏',
  'a\0b',
  '7',
  '-',
];

/** A small seeded generator, so that a failing catalogue is the same on every run. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function generatedVideos(count: number): CatalogueVideo[] {
  const next = random(32);
  const pick = () => pieces[Math.floor(next() * pieces.length)]!;
  return Array.from({ length: count }, (_, index) => {
    const words = Array.from({ length: 1 + Math.floor(next() * 4) }, pick);
    // Some words run together, so that a search can start or end inside one.
    return { title: words.join(next() < 0.7 ? ' ' : ''), videoId: `video${index}` };
  });
}

/** Searches cut from the titles themselves: starts, ends, wholes, middles, across two titles. */
function searchesFrom(videos: readonly CatalogueVideo[]): string[] {
  const next = random(7);
  const searches: string[] = [];
  for (const [index, video] of videos.entries()) {
    if (index % 7 !== 0) continue;
    const title = searchable(video.title);
    const cut = Math.floor(next() * title.length);
    const following = searchable(videos[index + 1]?.title ?? '');
    searches.push(title, title.slice(0, cut + 1), title.slice(cut), title.slice(cut, cut + 3));
    searches.push(title.slice(cut) + following.slice(0, 2));
  }
  return searches;
}

const awkward = [
  'ram',
  'ram ram',
  'ram ram ram',
  'RAM RAM',
  'm r',
  'ς',
  'σ',
  'οδος',
  'i̇',
  'ss',
  'café',
  'cafe\u0301',
  'ધામ',
  '્',
  'ા',
  '🙏',
  '\ud83d',
  '\0',
  'a\0b',
  'b\0',
  ' ',
  'a',
  'e',
  'no such title',
];

/** The videos with their index as loading in place makes it. */
function indexedHere(videos: CatalogueVideo[]) {
  return { videos, titleIndex: TitleIndex.of(videos.map((video) => video.title)) };
}

/** The videos with their index as it arrives from the loading thread, its buffers moved. */
function indexedThere(videos: CatalogueVideo[]) {
  const { index, transfer } = TitleIndex.of(videos.map((video) => video.title)).packed();
  const arrived = structuredClone(index, { transfer });
  return { videos, titleIndex: TitleIndex.received(arrived) };
}

describe('a search over prepared titles', () => {
  test.each([
    ['built in place', indexedHere],
    ['received from another thread', indexedThere],
  ])(
    'finds what a scan of every title finds, page by page, in the same order: %s',
    (_how, indexed) => {
      const videos = generatedVideos(600);
      const catalogue = indexed(videos);
      const searches = [...awkward, ...searchesFrom(videos)].map(searchable);
      const differences: unknown[] = [];
      for (const search of searches) {
        // Every page with matches, and the empty one after them.
        for (let page = 1; ; page += 1) {
          const expected = scannedPage(videos, search, page);
          const found = searchPage(catalogue, search, page);
          if (JSON.stringify(found) !== JSON.stringify(expected)) {
            differences.push({ search, page, expected, found });
          }
          if (expected.length === 0) break;
        }
      }
      expect(differences).toEqual([]);
    },
  );

  test('a short search holding the separator reads only the titles that hold it', () => {
    const titles = Array.from({ length: 1000 }, (_, at) => `aarti ${at}`);
    titles[400] = 'a\0b';
    titles[700] = 'b\0';
    const index = TitleIndex.of(titles);
    const read = jest.spyOn(
      TitleIndex.prototype as unknown as { title: (at: number) => string },
      'title',
    );
    expect([index.find('\0', 10), index.find('b\0', 10), index.find('\0a', 10)]).toEqual([
      [400, 700],
      [700],
      [],
    ]);
    expect(read.mock.calls.length).toBeLessThanOrEqual(6);
    read.mockRestore();
  });

  test('an edited catalogue is searched in its own titles', () => {
    const before = generatedVideos(50);
    expect(searchPage(indexedHere(before), 'lotus', 1)).toEqual([]);
    const after = [{ title: 'Lotus Aarti', videoId: 'lotusAarti1' }, ...before];
    expect(searchPage(indexedHere(after), 'lotus', 1)).toEqual([after[0]]);
  });
});
