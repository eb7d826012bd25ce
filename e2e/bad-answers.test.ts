import { expect, type Locator, type Page, type Request, test } from '@playwright/test';

import { type Fault, faultHeader, faults } from './faultServer';
import {
  chooseInDrawer,
  listedMandirs,
  openFromDrawer,
  openHome,
  serverTitles,
  watchErrors,
} from './journeys';

/** What a screen shows once its bad answer has been read. */
type Outcome =
  /** the loading ring stays, and nothing of the content shows */
  | 'loading'
  /** the content shows as from a good answer */
  | 'content'
  /** no ring, no content and no message: an answer without entries */
  | 'nothing'
  /** the entries' titles show, on tiles that open nothing: records without an id */
  | 'titles that open nothing'
  | 'Please try again later.'
  | 'No videos available.';

type FaultRow = {
  screen: string;
  endpoint: string;
  /** Opens the screen, which then asks for `endpoint`. */
  reach(page: Page): Promise<void>;
  /** What the screen draws from a good answer. */
  content(page: Page): Locator;
  /** The texts of the screen's entries, whether or not they open anything. */
  titles?(page: Page): Locator;
  /** Leaves the screen while its answer is late. */
  leave(page: Page): Promise<void>;
  /** Checks the screen that leaving led to, once the late answer is in. */
  afterLeaving(page: Page): Promise<void>;
  /** From the screen to one with the drawer; none for a top-level screen. */
  toDrawer?(page: Page): Promise<void>;
  /** The bar's title reads the same in both languages: the switch shows on the screen behind. */
  titleInBothLanguages?: true;
  outcomes: Record<Exclude<Fault, 'late'>, Outcome>;
};

const homeTiles = (page: Page) => page.getByTestId('mandir-grid').getByRole('button');
const videoTiles = (page: Page) =>
  page.getByTestId('video-grid').getByRole('button', { name: 'Share' });
const playlistTiles = (page: Page) => page.getByTestId('playlist-grid').getByRole('button');

/** A search the content server finds videos for, some of them not among the latest. */
const searchText = 'Katha';

async function expectTheWholeGrid(page: Page): Promise<void> {
  await expect(homeTiles(page)).toHaveCount((await listedMandirs()).length);
}

async function openFirstMandir(page: Page): Promise<void> {
  await openHome(page);
  await homeTiles(page).first().click();
  await expect(page.getByTestId('mandir-screen')).toBeVisible();
}

async function backToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeTiles(page).first()).toBeVisible();
}

async function searchTheGallery(page: Page): Promise<void> {
  await openFromDrawer(page, 'Latest Videos');
  await expect(videoTiles(page).first()).toBeVisible();
  const asked = page.waitForRequest(/\/search-videos\?/);
  await page.getByRole('textbox', { name: 'Search' }).fill(searchText);
  await asked;
}

async function openFirstPlaylist(page: Page): Promise<void> {
  await openFromDrawer(page, 'Video Playlists');
  await playlistTiles(page).first().click();
  await expect(page.getByTestId('playlist-screen')).toBeVisible();
}

async function backToPlaylists(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(playlistTiles(page).first()).toBeVisible();
}

/** The outcome of a paged screen's first grid: only entries that cannot be shown differ. */
const pagedOutcomes = (withoutIds: Outcome): FaultRow['outcomes'] => ({
  'html-error-page': 'Please try again later.',
  'utf-8-label-on-bytes-that-are-not': 'Please try again later.',
  'gujarati-utf-8-without-charset': 'content',
  null: 'No videos available.',
  'empty-array': 'No videos available.',
  'numbers-and-nulls': withoutIds,
  'status-500-empty-object': 'No videos available.',
  'cut-mid-body': 'Please try again later.',
  'server-404': 'Please try again later.',
  'server-500': 'Please try again later.',
});

/** One row per screen and the endpoint it reads: adding a screen is adding a row. */
const table: FaultRow[] = [
  {
    screen: 'home',
    endpoint: '/get-mandirs',
    reach: openHome,
    content: homeTiles,
    leave: (page) => chooseInDrawer(page, 'Live Events'),
    async afterLeaving(page) {
      await expect(page.getByTestId('event-list')).toBeVisible();
      await expect(homeTiles(page)).toHaveCount(0);
    },
    outcomes: {
      'html-error-page': 'loading',
      'utf-8-label-on-bytes-that-are-not': 'loading',
      'gujarati-utf-8-without-charset': 'content',
      null: 'loading',
      'empty-array': 'loading',
      'numbers-and-nulls': 'loading',
      'status-500-empty-object': 'loading',
      'cut-mid-body': 'loading',
      'server-404': 'loading',
      'server-500': 'loading',
    },
  },
  {
    screen: 'temple',
    endpoint: '/get-darshans',
    reach: openFirstMandir,
    content: (page) => page.getByRole('button', { name: 'Share' }).or(page.getByText(/ \(in /)),
    leave: backToHome,
    async afterLeaving(page) {
      await expect(page.getByTestId('mandir-screen')).toHaveCount(0);
      await expectTheWholeGrid(page);
    },
    toDrawer: backToHome,
    outcomes: {
      'html-error-page': 'loading',
      'utf-8-label-on-bytes-that-are-not': 'loading',
      'gujarati-utf-8-without-charset': 'content',
      null: 'nothing',
      'empty-array': 'nothing',
      'numbers-and-nulls': 'nothing',
      'status-500-empty-object': 'nothing',
      'cut-mid-body': 'loading',
      'server-404': 'loading',
      'server-500': 'loading',
    },
  },
  {
    screen: 'live events',
    endpoint: '/get-kathas',
    async reach(page) {
      await openHome(page);
      await chooseInDrawer(page, 'Live Events');
    },
    content: (page) => page.getByRole('button', { name: 'Share' }),
    leave: (page) => chooseInDrawer(page, 'Live Darshan'),
    afterLeaving: expectTheWholeGrid,
    outcomes: {
      'html-error-page': 'loading',
      'utf-8-label-on-bytes-that-are-not': 'loading',
      'gujarati-utf-8-without-charset': 'content',
      null: 'loading',
      'empty-array': 'loading',
      'numbers-and-nulls': 'nothing',
      'status-500-empty-object': 'nothing',
      'cut-mid-body': 'loading',
      'server-404': 'loading',
      'server-500': 'loading',
    },
  },
  {
    screen: 'latest videos',
    endpoint: '/get-gallery',
    reach: (page) => openFromDrawer(page, 'Latest Videos'),
    content: videoTiles,
    leave: (page) => chooseInDrawer(page, 'Video Playlists'),
    async afterLeaving(page) {
      await expect(playlistTiles(page).first()).toBeVisible();
      await expect(page.getByTestId('gallery-screen')).toHaveCount(0);
    },
    // Video entries without a string id are left out: none is left.
    outcomes: pagedOutcomes('No videos available.'),
  },
  {
    screen: 'latest videos searched',
    endpoint: '/search-videos',
    reach: searchTheGallery,
    content: videoTiles,
    // Clearing the search brings back the latest videos while the search's answer is on its way.
    async leave(page) {
      await page.getByRole('button', { name: 'Clear search' }).click();
      const [latest] = await serverTitles('/get-gallery?page=1');
      await expect(page.getByText(latest!, { exact: true })).toBeVisible();
    },
    async afterLeaving(page) {
      const latest = await serverTitles('/get-gallery?page=1');
      const found = await serverTitles(`/search-videos?search=${searchText}&page=1`);
      const onlyLatest = latest.filter((title) => !found.includes(title));
      const onlyFound = found.filter((title) => !latest.includes(title));
      expect(onlyLatest).not.toEqual([]);
      expect(onlyFound).not.toEqual([]);
      await expect(page.getByText(onlyLatest[0]!, { exact: true })).toBeVisible();
      await expect(page.getByText(onlyFound[0]!, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    },
    // The first page of a search that fails keeps the ring until another search.
    outcomes: {
      ...pagedOutcomes('No videos available.'),
      'html-error-page': 'loading',
      'utf-8-label-on-bytes-that-are-not': 'loading',
      'cut-mid-body': 'loading',
      'server-404': 'loading',
      'server-500': 'loading',
    },
  },
  {
    screen: 'video playlists',
    endpoint: '/get-playlists',
    reach: (page) => openFromDrawer(page, 'Video Playlists'),
    content: playlistTiles,
    titles: (page) => page.getByTestId('playlist-grid').getByText(/\S/),
    leave: (page) => chooseInDrawer(page, 'Latest Videos'),
    async afterLeaving(page) {
      await expect(videoTiles(page).first()).toBeVisible();
      await expect(page.getByTestId('playlists-screen')).toHaveCount(0);
    },
    // A playlist record that is not an object has no id: its title shows and opens nothing.
    outcomes: pagedOutcomes('titles that open nothing'),
  },
  {
    screen: 'playlist videos',
    endpoint: '/get-playlist-videos',
    reach: openFirstPlaylist,
    content: videoTiles,
    leave: backToPlaylists,
    async afterLeaving(page) {
      await expect(page.getByTestId('playlist-screen')).toHaveCount(0);
      await expect(playlistTiles(page).first()).toBeVisible();
    },
    toDrawer: backToPlaylists,
    titleInBothLanguages: true,
    outcomes: pagedOutcomes('No videos available.'),
  },
];

/** Gives, for any request of the page, a promise of its answer having arrived or failed. */
function watchAnswers(page: Page): (request: Request) => Promise<void> {
  const over = new Set<Request>();
  const waiting = new Map<Request, () => void>();
  const end = (request: Request) => {
    over.add(request);
    waiting.get(request)?.();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return (request) =>
    over.has(request) ? Promise.resolve() : new Promise((resolve) => waiting.set(request, resolve));
}

/** Errors, uncaught exceptions and warnings of the page; the browser's own network notes aside. */
function watchWarnings(page: Page): string[] {
  const errors = watchErrors(page);
  page.on('console', (message) => {
    if (message.type() === 'warning') errors.push(message.text());
  });
  return errors;
}

/**
 * Not the app's: the browser's own note on a failed or error-status request,
 * the web segmented control's notice that it animates without the native
 * driver (there is none on the web), and Playwright's note that it kept the
 * service worker out of these journeys.
 */
const notesOfOthers = [
  /^Failed to load resource\b/,
  /^Animated: `useNativeDriver` is not supported/,
  /^Service Worker registration blocked by Playwright$/,
];
const isTheApps = (problem: string) => !notesOfOthers.some((note) => note.test(problem));

async function expectOutcome(page: Page, row: FaultRow, outcome: Outcome): Promise<void> {
  const ring = page.getByRole('progressbar');
  switch (outcome) {
    case 'loading':
      await expect(ring.first()).toBeVisible();
      // Still so a moment after the answer: nothing comes of it.
      await page.waitForTimeout(300);
      await expect(ring.first()).toBeVisible();
      await expect(row.content(page)).toHaveCount(0);
      await expect(page.getByText(/^(Please try again later|No videos available)\.$/)).toHaveCount(
        0,
      );
      return;
    case 'content':
      await expect(row.content(page).first()).toBeVisible();
      return;
    case 'nothing':
      await expect(ring).toHaveCount(0);
      await expect(row.content(page)).toHaveCount(0);
      return;
    case 'titles that open nothing':
      if (row.titles === undefined) throw new Error(`${row.screen} names no titles`);
      await expect(row.titles(page).first()).toBeVisible();
      await expect(row.content(page)).toHaveCount(0);
      return;
    default:
      await expect(page.getByText(outcome, { exact: true })).toBeVisible();
  }
}

/** The language switch turns the bar's title Gujarati and back; the drawer opens a fresh home. */
async function expectSwitchAndDrawerToWork(
  page: Page,
  { toDrawer, titleInBothLanguages }: Pick<FaultRow, 'toDrawer' | 'titleInBothLanguages'>,
): Promise<void> {
  const title = page.getByRole('heading');
  await page.getByRole('button', { name: 'ગુજ', exact: true }).click();
  if (titleInBothLanguages) {
    await expect(title).not.toHaveText(/[\u0A80-\u0AFF]/);
    await toDrawer?.(page);
  }
  await expect(title).toHaveText(/[\u0A80-\u0AFF]/);
  await page.getByRole('button', { name: 'En', exact: true }).click();
  await expect(title).not.toHaveText(/[\u0A80-\u0AFF]/);
  if (!titleInBothLanguages) await toDrawer?.(page);
  await chooseInDrawer(page, 'Live Darshan');
  await expect(homeTiles(page).first()).toBeVisible();
}

for (const row of table) {
  test.describe(`${row.screen} (${row.endpoint})`, () => {
    for (const fault of faults) {
      const outcome = fault === 'late' ? 'left before the answer' : row.outcomes[fault];
      test(`${fault}: ${outcome}`, async ({ page }) => {
        const problems = watchWarnings(page);
        await page.setExtraHTTPHeaders({ [faultHeader]: `${row.endpoint} ${fault}` });
        const asked = page.waitForRequest((request) =>
          new URL(request.url()).pathname.endsWith(row.endpoint),
        );
        const answerOf = watchAnswers(page);

        await row.reach(page);
        const start = Date.now();
        let arrived = false;
        const answered = answerOf(await asked).then(() => {
          arrived = true;
        });
        if (fault === 'late') {
          await page.setExtraHTTPHeaders({});
          await row.leave(page);
          expect(arrived, `the answer still on its way after ${Date.now() - start} ms`).toBe(false);
          await answered;
          // The late answer changes nothing where the user now is.
          await page.waitForTimeout(300);
          await row.afterLeaving(page);
          await expectSwitchAndDrawerToWork(page, {});
        } else {
          await answered;
          await expectOutcome(page, row, row.outcomes[fault]);
          await page.setExtraHTTPHeaders({});
          await expectSwitchAndDrawerToWork(page, row);
        }

        expect(problems.filter(isTheApps)).toEqual([]);
      });
    }
  });
}
