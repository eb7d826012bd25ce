/** @jest-environment node */
import { loadCatalogue } from '../content';
import { defaultCatalogueDir } from '../app';
import { ContentStore } from './ContentStore';
import { storedAnswer } from './storedAnswer';

const bound = 200_000;
let store: ContentStore;

beforeEach(async () => {
  store = new ContentStore(await loadCatalogue(defaultCatalogueDir), new Map(), bound);
});

const answerOf = (bytes: number, validUntil = Infinity) =>
  storedAnswer('x'.repeat(bytes), validUntil, 60);

test('a flood of one-off answers never evicts those asked for again, nor passes the bound', () => {
  const lists = ['/get-mandirs?', '/get-gallery?page=1', '/get-kathas?'];
  for (const key of lists) {
    store.keep(key, answerOf(2_000));
    store.answer(key, 0);
  }
  for (let search = 0; search < 5_000; search += 1) {
    store.keep(`/search-videos?search=${search}&page=1`, answerOf(1_000));
    expect(store.bytes).toBeLessThanOrEqual(bound);
  }
  for (const key of lists) expect(store.answer(key, 0)).toBeDefined();
  // The newest one-offs are there to be asked for again; the oldest are gone.
  expect(store.answer('/search-videos?search=4999&page=1', 0)).toBeDefined();
  expect(store.answer('/search-videos?search=0&page=1', 0)).toBeUndefined();
});

test('the least recently asked of the kept answers goes first when they outgrow their part', () => {
  const keys = Array.from({ length: 100 }, (_, index) => `/get-gallery?page=${index}`);
  for (const key of keys) {
    store.keep(key, answerOf(2_000));
    store.answer(key, 0);
    // The first page is asked for all along.
    store.answer(keys[0]!, 0);
  }
  expect(store.answer(keys[0]!, 0)).toBeDefined();
  expect(store.answer(keys[1]!, 0)).toBeUndefined();
  expect(store.answer(keys[99]!, 0)).toBeDefined();
  expect(store.bytes).toBeLessThanOrEqual(bound);
});

test.each([
  ['a long key', 'k'.repeat(30_000), 10],
  ['a large answer', 'k', 60_000],
])('%s counts in full, and one too big for the store is not kept', (_case, key, bytes) => {
  store.keep(key, answerOf(bytes));
  expect(store.answer(key, 0)).toBeUndefined();
  expect(store.bytes).toBe(0);
});

test.each([
  ['waiting to be asked for again', [] as number[]],
  ['asked for again', [999]],
])('an answer %s is not given from the instant it goes stale', (_part, askedAt) => {
  const key = '/get-darshans?mandir=a&timezone=0';
  store.keep(key, answerOf(10, 1_000));
  for (const now of askedAt) expect(store.answer(key, now)).toBeDefined();
  expect(store.answer(key, 1_000)).toBeUndefined();
  expect(store.bytes).toBe(0);
});

test('an answer asked for again stays over those asked for less recently', () => {
  // Five of these fill the part kept for answers asked for again; a sixth pushes one out.
  const pages = Array.from({ length: 6 }, (_, index) => `/get-gallery?page=${index + 1}`);
  const keepAndAsk = (key: string) => {
    store.keep(key, answerOf(30_000));
    store.answer(key, 0);
  };
  pages.slice(0, 5).forEach(keepAndAsk);
  store.answer(pages[0]!, 0);
  keepAndAsk(pages[5]!);
  // A one-off answer then takes the room of the answer pushed out.
  store.keep('/search-videos?search=once&page=1', answerOf(30_000));
  expect(store.answer(pages[0]!, 0)).toBeDefined();
  expect(store.answer(pages[1]!, 0)).toBeUndefined();
});

test.each([
  ['once', 1],
  ['twice', 2],
])(
  'a flood of valid variants each asked for %s leaves the hottest answers kept',
  (_times, asks) => {
    const hot = ['/get-mandirs?', '/get-gallery?page=1'];
    const askHot = () => hot.forEach((key) => store.answer(key, 0));
    for (const key of hot) store.keep(key, answerOf(5_000));
    for (let round = 0; round < 10; round += 1) askHot();
    // Calendars for every lead and both languages: many more than the store holds.
    for (let variant = 0; variant < 600; variant += 1) {
      const key = `/aarti-calendar/:file?mandir=Ulvo%20Dham&lead=${variant % 121}&language=${variant}`;
      store.keep(key, answerOf(5_000));
      for (let ask = 1; ask < asks; ask += 1) store.answer(key, 0);
      // The lists are read all along, though less often than the flood arrives.
      if (variant % 50 === 0) askHot();
      expect(store.bytes).toBeLessThanOrEqual(bound);
    }
    for (const key of hot) expect(store.answer(key, 0)).toBeDefined();
  },
);
