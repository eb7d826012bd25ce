import { expect, test } from '@playwright/test';

import { appUrl, openHome, watchErrors } from './journeys';

test('the app opens on the splash screen and gives way to home, which names the tab', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Notes whether the splash logo was ever drawn: start-up may pass it within a frame.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-logo"]')) {
        (window as unknown as { sawSplash: boolean }).sawSplash = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto(appUrl());

  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash)).toBe(
    true,
  );
  await expect(page.getByTestId('splash-logo')).toHaveCount(0);
  await expect(page).toHaveTitle('Live Darshan – Ulvo Darshan');
  expect(errors).toEqual([]);
});

test('a reload keeps the stored language', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => window.localStorage.setItem('lang', 'Guj'));

  await page.reload();

  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('Guj');
  // The bar's title: the closed drawer holds the same words, hidden.
  await expect(page.getByRole('heading', { name: 'લાઇવ દર્શન' })).toBeVisible();
});

test('the background picture covers the whole screen, not its natural size', async ({ page }) => {
  await openHome(page);

  const picture = await page.getByTestId('home-screen').locator('img').first().boundingBox();

  expect(picture).toEqual({ x: 0, y: 0, width: 412, height: 915 });
});
