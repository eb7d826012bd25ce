import { expect, type Page, test } from '@playwright/test';

import { openFromDrawer, serverTitles, watchErrors } from './journeys';

/** Every content request the page sends, as path and query. */
function watchRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/ulvo-darshan/'))
      requests.push(url.pathname.slice(14) + url.search);
  });
  return requests;
}

const scrollTopOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((grid) => grid.scrollTop);

type Sighting = { trailingTop: number | null; gridBottom: number | null };

/**
 * Notes, at the moment the page asks for an address that matches `asked`, where the grid's
 * trailing cell stands and where the grid's visible part ends.
 */
async function noteWhereAsked(page: Page, asked: RegExp, gridTestId: string): Promise<void> {
  await page.addInitScript(
    ({ source, testId }) => {
      const pattern = new RegExp(source);
      const send = window.fetch.bind(window);
      const top = (selector: string, edge: 'top' | 'bottom') =>
        document.querySelector(selector)?.getBoundingClientRect()[edge] ?? null;
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (pattern.test(url) && !('sighting' in window))
          Object.assign(window, {
            sighting: {
              trailingTop: top('[data-testid="paged-grid-trailing"]', 'top'),
              gridBottom: top(`[data-testid="${testId}"]`, 'bottom'),
            },
          });
        return send(input, init);
      };
    },
    { source: asked.source, testId: gridTestId },
  );
}

const sighting = (page: Page) =>
  page.evaluate(() => ('sighting' in window ? (window.sighting as Sighting) : null));

test('the latest videos page in as the grid scrolls, each page asked for once', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const requests = watchRequests(page);
  const [firstPage, secondPage] = [
    await serverTitles('/get-gallery?page=1'),
    await serverTitles('/get-gallery?page=2'),
  ];
  await noteWhereAsked(page, /get-gallery\?page=2/, 'video-grid');
  await openFromDrawer(page, 'Latest Videos');

  await expect(page.getByText(firstPage[0]!, { exact: true })).toBeVisible();
  await page.getByText(firstPage[0]!, { exact: true }).hover();
  await page.mouse.wheel(0, 1200);
  await expect(page.getByText(secondPage[0]!, { exact: true })).toBeVisible();

  // Asked for once the trailing cell had come into view, not as soon as the grid was laid out.
  const asked = await sighting(page);
  expect(asked?.trailingTop).toEqual(expect.any(Number));
  expect(asked!.trailingTop!).toBeLessThan(asked!.gridBottom!);
  expect(requests.filter((path) => path.includes('get-gallery'))).toEqual([
    '/get-gallery?page=1',
    '/get-gallery?page=2',
  ]);
  expect(errors).toEqual([]);
});

test('a search typed key by key asks once after the pause; clearing brings the latest back', async ({
  page,
}) => {
  const requests = watchRequests(page);
  const latest = await serverTitles('/get-gallery?page=1');
  const found = await serverTitles('/search-videos?search=Katha&page=1');
  expect(found.length).toBeGreaterThan(0);
  await openFromDrawer(page, 'Latest Videos');
  await expect(page.getByText(latest[0]!, { exact: true })).toBeVisible();

  const searched = page.waitForResponse(/search-videos/);
  await page.getByPlaceholder('Search').pressSequentially(' Katha ', { delay: 150 });
  await searched;
  const notFound = latest.find((title) => !found.includes(title))!;
  await expect(page.getByText(notFound, { exact: true })).toBeHidden();
  await expect(page.getByText(found[0]!, { exact: true })).toBeVisible();
  const searches = requests.filter((path) => path.includes('search-videos'));
  expect(searches[0]).toBe('/search-videos?search=Katha&page=1');
  expect(new Set(searches.map((path) => path.replace(/&page=\d+$/, '')))).toEqual(
    new Set(['/search-videos?search=Katha']),
  );

  const before = requests.length;
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText(notFound, { exact: true })).toBeVisible();
  expect(requests.slice(before)[0]).toBe('/get-gallery?page=1');
});

test('a playlist opened, scrolled and closed leaves the playlists where they were, unasked', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const requests = watchRequests(page);
  await openFromDrawer(page, 'Video Playlists');
  const playlists = page.getByTestId('playlist-grid');
  await expect(playlists.getByRole('button').first()).toBeVisible();

  // Not so far that the tile to open leaves the screen: the click would scroll it back in.
  await playlists.hover();
  await page.mouse.wheel(0, 120);
  await expect.poll(() => scrollTopOf(page, 'playlist-grid')).toBeGreaterThan(100);
  const scrolled = await scrollTopOf(page, 'playlist-grid');

  const title = 'Utsav Highlights';
  const videos = await serverTitles('/get-playlist-videos?playlistID=PLZFpcv0t20vzu12SL&page=2');
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // 14 videos: the empty third page ends the paging.
  const ended = page.waitForResponse(/playlistID=PLZFpcv0t20vzu12SL&page=3/);
  await page.getByTestId('video-grid').hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText(videos.at(-1)!, { exact: true })).toBeVisible();
  await ended;

  const before = requests.length;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(playlists).toBeVisible();
  await expect(page.getByRole('button', { name: title })).toBeVisible();
  await expect.poll(() => scrollTopOf(page, 'playlist-grid')).toBe(scrolled);
  expect(requests.slice(before)).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('on a phone-sized page', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a playlist opened over one page of playlists leaves the covered grid unasked', async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await openFromDrawer(page, 'Video Playlists');
    const first = page.getByTestId('playlist-grid').getByRole('button').first();
    await expect(first).toBeVisible();
    const title = (await first.textContent())!;

    await first.click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(
      page.getByTestId('video-grid').getByRole('button', { name: 'Share' }).first(),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(first).toBeVisible();

    expect(requests.filter((path) => path.includes('get-playlists'))).toEqual([
      '/get-playlists?page=1',
    ]);
  });
});
