import { expect, type Locator, type Page, type Request, test } from '@playwright/test';

import { type Fault, faultHeader, faults } from './faultServer';
import { appUrl, openHome, watchErrors } from './journeys';

/** What a screen shows once its bad answer has been read. */
type Outcome =
  /** the loading ring stays, and nothing of the content shows */
  | 'loading'
  /** the content shows as from a good answer */
  | 'content'
  /** no ring, no content and no message: an answer without entries */
  | 'nothing'
  | 'Please try again later.'
  | 'No videos available.';

type FaultRow = {
  screen: string;
  endpoint: string;
  /** Opens the screen, which then asks for `endpoint`. */
  reach(page: Page): Promise<void>;
  /** What the screen draws from a good answer. */
  content(page: Page): Locator;
  /** Leaves the screen while its answer is late. */
  leave(page: Page): Promise<void>;
  /** Checks the screen that leaving led to, once the late answer is in. */
  afterLeaving(page: Page): Promise<void>;
  /** From the screen to one with the drawer; none for a top-level screen. */
  toDrawer?(page: Page): Promise<void>;
  outcomes: Record<Exclude<Fault, 'late'>, Outcome>;
};

const homeTiles = (page: Page) => page.getByTestId('mandir-grid').getByRole('button');

async function expectTheWholeGrid(page: Page): Promise<void> {
  const answer = (await (await fetch(`${appUrl()}ulvo-darshan//get-mandirs`)).json()) as {
    mandirs: { showInApp: unknown }[];
  };
  const listed = answer.mandirs.filter((mandir) => mandir.showInApp === '1');
  await expect(homeTiles(page)).toHaveCount(listed.length);
}

async function chooseInDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const row = page.getByRole('button', { name: entry, exact: true });
  await expect(row).toBeInViewport();
  await row.click();
  await expect(row).not.toBeInViewport();
}

async function openFirstTemple(page: Page): Promise<void> {
  await openHome(page);
  await homeTiles(page).first().click();
  await expect(page.getByTestId('mandir-screen')).toBeVisible();
}

async function backToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeTiles(page).first()).toBeVisible();
}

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
    },
  },
  {
    screen: 'temple',
    endpoint: '/get-darshans',
    reach: openFirstTemple,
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
    },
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
 * and the web segmented control's notice that it animates without the native
 * driver (there is none on the web).
 */
const notesOfOthers = [
  /^Failed to load resource\b/,
  /^Animated: `useNativeDriver` is not supported/,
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
      return;
    case 'content':
      await expect(row.content(page).first()).toBeVisible();
      return;
    case 'nothing':
      await expect(ring).toHaveCount(0);
      await expect(row.content(page)).toHaveCount(0);
      return;
    default:
      await expect(page.getByText(outcome, { exact: true })).toBeVisible();
  }
}

/** The language switch turns the bar's title Gujarati and back; the drawer opens a fresh home. */
async function expectSwitchAndDrawerToWork(
  page: Page,
  toDrawer: FaultRow['toDrawer'],
): Promise<void> {
  const title = page.getByRole('heading');
  await page.getByRole('button', { name: 'ગુજ' }).click();
  await expect(title).toHaveText(/[\u0A80-\u0AFF]/);
  await page.getByRole('button', { name: 'En', exact: true }).click();
  await expect(title).not.toHaveText(/[\u0A80-\u0AFF]/);
  await toDrawer?.(page);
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
          await expectSwitchAndDrawerToWork(page, undefined);
        } else {
          await answered;
          await expectOutcome(page, row, row.outcomes[fault]);
          await page.setExtraHTTPHeaders({});
          await expectSwitchAndDrawerToWork(page, row.toDrawer);
        }

        expect(problems.filter(isTheApps)).toEqual([]);
      });
    }
  });
}
