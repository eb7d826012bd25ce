import { expect, type Page, test } from '@playwright/test';

import { appUrl, chooseInDrawer, listedMandirs, openHome, watchErrors } from './journeys';

/** The content requests the page makes from now on, as "/get-mandirs" and so on, with their queries. */
function contentRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/ulvo-darshan/')) {
      requests.push(url.pathname.replace(/^\/ulvo-darshan\/+/, '/') + url.search);
    }
  });
  return requests;
}

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Notes whether the splash logo was ever drawn in this page: start-up may pass it within a frame. */
async function watchSplash(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-logo"]')) {
        (window as unknown as { sawSplash: boolean }).sawSplash = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return async () =>
    (await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash)) === true;
}

const mandir = async () => (await listedMandirs())[1]!;
const mandirPath = (nameEn: string) => `/temple/${encodeURIComponent(nameEn)}`;

test('opening a temple adds an entry: the browser goes back to the same grid and forward again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const { name_en } = await mandir();
  await openHome(page);
  const requests = contentRequests(page);
  const entries = await historyLength(page);
  expect(address(page)).toBe('/');
  await expect(page).toHaveTitle('Live Darshan – Ulvo Darshan');

  await page.getByRole('button', { name: name_en }).click();
  await expect(page.getByTestId('mandir-screen')).toBeVisible();
  expect(address(page)).toBe(mandirPath(name_en));
  expect(await historyLength(page)).toBe(entries + 1);
  await expect(page).toHaveTitle(`${name_en} – Ulvo Darshan`);

  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('mandir-screen')).toHaveCount(0);
  expect(address(page)).toBe('/');
  await expect(page).toHaveTitle('Live Darshan – Ulvo Darshan');

  await page.goForward();
  await expect(page.getByTestId('mandir-screen')).toBeVisible();
  expect(address(page)).toBe(mandirPath(name_en));

  // The bar's Back is the browser's: the temple's entry stays ahead, as Forward.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('mandir-screen')).toHaveCount(0);
  expect(address(page)).toBe('/');
  // Home never asked for its list again; each opening of the temple asked for its darshan.
  expect(requests.filter((path) => path.startsWith('/get-mandirs'))).toEqual([]);
  expect(requests.filter((path) => path.startsWith('/get-darshans'))).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a drawer entry replaces the history entry: Back does not return to the replaced screen', async ({
  page,
}) => {
  await page.goto(`${appUrl()}about`);
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await openHome(page);
  const entries = await historyLength(page);

  await chooseInDrawer(page, 'Live Events');
  expect(address(page)).toBe('/events');
  await chooseInDrawer(page, 'Video Playlists');
  expect(address(page)).toBe('/playlists');
  expect(await historyLength(page)).toBe(entries);

  await page.goBack();
  // The entry before home's: the About address opened first.
  await expect.poll(() => address(page)).toBe('/about');
  await expect(page.getByTestId('about-screen')).toBeVisible();
});

type Cold = {
  kind: string;
  path: () => Promise<string>;
  screen: string;
  /**
   * What opening the screen the usual way asks for first: the screen beneath,
   * then this one. A paged grid then asks for further pages until its screen is full.
   */
  requests: () => Promise<RegExp[]>;
  title: () => Promise<string>;
};

const colds: Cold[] = [
  {
    kind: 'temple',
    path: async () => mandirPath((await mandir()).name_en),
    screen: 'mandir-screen',
    requests: async () => [
      /^\/get-mandirs$/,
      new RegExp(
        `^/get-darshans\\?mandir=${encodeURIComponent((await mandir()).name_en).replace(/'/g, '%27')}&timezone=-?\\d+$`,
      ),
    ],
    title: async () => `${(await mandir()).name_en} – Ulvo Darshan`,
  },
  {
    kind: 'playlist',
    path: async () => '/playlists/PL8n6o4TmmxqO497jR?playlistTitle=Aarti%20%26%20Bhajan',
    screen: 'playlist-screen',
    requests: async () => [
      /^\/get-playlists\?page=1$/,
      /^\/get-playlist-videos\?playlistID=PL8n6o4TmmxqO497jR&page=1$/,
    ],
    title: async () => 'Aarti & Bhajan – Ulvo Darshan',
  },
  {
    kind: 'latest videos with a search',
    path: async () => '/videos?search=aarti',
    screen: 'gallery-screen',
    requests: async () => [/^\/search-videos\?search=aarti&page=1$/],
    title: async () => 'Latest Videos – Ulvo Darshan',
  },
  {
    kind: 'About',
    path: async () => '/about',
    screen: 'about-screen',
    requests: async () => [],
    title: async () => 'About – Ulvo Darshan',
  },
];

for (const cold of colds) {
  test(`a reload and a new tab on a ${cold.kind} address show it after the splash, asking only what it needs`, async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    const path = await cold.path();
    const sawSplash = await watchSplash(page);
    const requests = contentRequests(page);

    await page.goto(appUrl() + path.slice(1));
    await expect(page.getByTestId(cold.screen)).toBeVisible();
    expect(await sawSplash()).toBe(true);
    expect(address(page)).toBe(path);
    // The tab's blank page and the address: no entry for the splash or what lies beneath.
    expect(await historyLength(page)).toBe(2);
    await expect(page).toHaveTitle(await cold.title());
    // Let any further request of a covered screen show itself before counting.
    await page.waitForLoadState('networkidle');
    const expected = await cold.requests();
    const firstPages = (seen: string[]) =>
      seen.filter((request) => !/[?&]page=([2-9]|\d\d)/.test(request));
    expect(firstPages(requests)).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
    // Later pages only of the endpoints the screens page through.
    expect(
      requests.filter(
        (request) =>
          !expected.some((pattern) => pattern.test(request.replace(/page=\d+$/, 'page=1'))),
      ),
    ).toEqual([]);

    requests.length = 0;
    await page.reload();
    await expect(page.getByTestId(cold.screen)).toBeVisible();
    expect(address(page)).toBe(path);
    await page.waitForLoadState('networkidle');
    expect(firstPages(requests)).toHaveLength(expected.length);

    const tab = await context.newPage();
    await tab.goto(appUrl() + path.slice(1));
    await expect(tab.getByTestId(cold.screen)).toBeVisible();
    expect(address(tab)).toBe(path);
    expect(errors).toEqual([]);
  });
}

test("the bar's Back from a cold temple address leads to the home grid, as from home", async ({
  page,
}) => {
  const { name_en } = await mandir();
  const requests = contentRequests(page);
  await page.goto(appUrl() + mandirPath(name_en).slice(1));
  await expect(page.getByTestId('mandir-screen')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByRole('button', { name: name_en })).toBeVisible();
  expect(address(page)).toBe('/');
  await expect(page).toHaveTitle('Live Darshan – Ulvo Darshan');
  expect(requests.filter((path) => path.startsWith('/get-mandirs'))).toHaveLength(1);
});

test('a cold playlist address has the playlists beneath it', async ({ page }) => {
  await page.goto(`${appUrl()}playlists/PL8n6o4TmmxqO497jR?playlistTitle=Aarti`);
  await expect(page.getByTestId('playlist-screen')).toBeVisible();
  await expect(page.getByText('Aarti', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByTestId('playlists-screen')).toBeVisible();
  expect(address(page)).toBe('/playlists');
});

for (const [what, path] of [
  ['an unknown address', 'no/such/screen'],
  ['a hash', '#about'],
  ['a temple the server no longer lists', 'temple/Closed%20Mandir'],
]) {
  test(`${what} shows home, with no error`, async ({ page }) => {
    const errors = watchErrors(page);
    const requests = contentRequests(page);
    await page.goto(appUrl() + path);

    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: (await mandir()).name_en })).toBeVisible();
    await expect.poll(() => address(page)).toBe('/');
    await expect(page.getByTestId('mandir-screen')).toHaveCount(0);
    expect(requests.filter((request) => request.startsWith('/get-darshans'))).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('the tab names the screen in the language shown, and follows a switch', async ({ page }) => {
  const { name_en, name_guj } = await mandir();
  await page.addInitScript(() => window.localStorage.setItem('lang', 'Guj'));
  await page.goto(appUrl() + mandirPath(name_en).slice(1));

  await expect(page).toHaveTitle(`${name_guj} – Ulvo Darshan`);

  await page.getByRole('button', { name: 'En', exact: true }).click();
  await expect(page).toHaveTitle(`${name_en} – Ulvo Darshan`);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveTitle('Live Darshan – Ulvo Darshan');
  await page.getByRole('button', { name: 'ગુજ' }).click();
  await expect(page).toHaveTitle('લાઇવ દર્શન – Ulvo Darshan');

  await chooseInDrawer(page, 'વિડિઓ ગેલેરી');
  await expect(page).toHaveTitle('વિડિઓ ગેલેરી – Ulvo Darshan');
});

test('a settled search goes into the address, to be shared and reloaded', async ({ page }) => {
  await page.goto(`${appUrl()}videos`);
  await expect(page.getByTestId('gallery-screen')).toBeVisible();
  const entries = await historyLength(page);

  await page.getByPlaceholder('Search').fill('  aarti ');

  await expect.poll(() => address(page)).toBe('/videos?search=aarti');
  expect(await historyLength(page)).toBe(entries);
  await page.reload();
  await expect(page.getByPlaceholder('Search')).toHaveValue('aarti');
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the screens stand in a centred column of tablet width', async ({ page }) => {
    await openHome(page);
    await page.screenshot({ path: test.info().outputPath('wide-home.png') });

    expect(await page.getByTestId('home-screen').boundingBox()).toEqual({
      x: 336,
      y: 0,
      width: 768,
      height: 900,
    });
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('the screens fill the window', async ({ page }) => {
    await openHome(page);

    expect(await page.getByTestId('home-screen').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 1024,
      height: 1366,
    });
  });
});
