import { expect, test } from '@playwright/test';

import { chooseInDrawer, openFromDrawer, openHome } from './journeys';

const offlineText = { En: 'You are offline', Guj: 'તમે ઑફલાઇન છો' };
const cannotOpen = 'This screen could not be opened. Check your connection.';

// The service worker stays blocked here: these are the visits it does not (yet) serve.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 1440, height: 900 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a screen whose code cannot be fetched offline says so, and opens when a retry finds the network back', async ({
      page,
      context,
    }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await openHome(page);

      await context.setOffline(true);
      await chooseInDrawer(page, 'Latest Videos');
      await expect(page.getByText(cannotOpen)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('screen-cannot-open.png') });

      // Offline still: the retry fails as the first try did.
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText(cannotOpen)).toBeVisible();

      await context.setOffline(false);
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('gallery-screen')).toBeVisible();
      await expect(page.getByText(cannotOpen)).toBeHidden();
      expect(uncaught).toEqual([]);
    });

    test('a thin notice says the device is offline, in the chosen language, and goes when it is back', async ({
      page,
      context,
    }) => {
      await openHome(page);
      const notice = page.getByTestId('offline-notice');
      await expect(notice).toBeHidden();

      await context.setOffline(true);
      await expect(notice).toHaveText(offlineText.En);
      await page.screenshot({ path: test.info().outputPath('offline-notice-en.png') });
      await page.getByRole('button', { name: 'ગુજ' }).click();
      await expect(notice).toHaveText(offlineText.Guj);
      await page.screenshot({ path: test.info().outputPath('offline-notice-guj.png') });

      await context.setOffline(false);
      await expect(notice).toBeHidden();
      await context.setOffline(true);
      await expect(notice).toHaveText(offlineText.Guj);
    });
  });
}

test("online, a screen whose code the server no longer has (an old build's, after an update) opens after a retry reloads the page", async ({
  page,
}) => {
  let refused = 0;
  // The chunk refused twice, as a server with a newer build would: the first try and the retry.
  await page.route(/\/laterScreens-[0-9a-f]+\.js$/, (route) =>
    refused++ < 2 ? route.fulfill({ status: 404 }) : route.fallback(),
  );
  let pageLoads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) pageLoads++;
  });
  await openHome(page);

  await chooseInDrawer(page, 'Latest Videos');
  await expect(page.getByText(cannotOpen)).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();

  await expect(page.getByTestId('gallery-screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/videos');
  expect(pageLoads).toBe(2);
});

// Each screen keeps the state it shows when its content fails: only opening it anew asks again.
for (const { entry, endpoint, screenId, failed } of [
  { entry: 'Live Events', endpoint: '/get-kathas', screenId: 'events-screen', failed: 'ring' },
  {
    entry: 'Latest Videos',
    endpoint: '/get-gallery',
    screenId: 'gallery-screen',
    failed: 'Please try again later.',
  },
]) {
  test(`${entry}, opened offline, still shows only its ${failed === 'ring' ? 'ring' : `"${failed}"`} once the network is back`, async ({
    page,
    context,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(endpoint)) asked.push(request.url());
    });
    // The later screens' code is fetched online, as a first visit's worker would keep it.
    await openFromDrawer(page, 'About');
    await context.setOffline(true);
    await chooseInDrawer(page, entry);
    const shown = page.getByTestId(screenId);
    const failedState =
      failed === 'ring' ? shown.getByRole('progressbar') : shown.getByText(failed);
    await expect(failedState).toBeVisible();

    await context.setOffline(false);
    // The notice going shows that the page has seen the network come back.
    await expect(page.getByTestId('offline-notice')).toBeHidden();
    await expect(failedState).toBeVisible();
    expect(asked).toHaveLength(1);
  });
}
