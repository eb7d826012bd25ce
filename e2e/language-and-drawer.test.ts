import { expect, test } from '@playwright/test';

import { chooseInDrawer, openHome, watchErrors } from './journeys';

const gujaratiMenu = ['લાઇવ દર્શન', 'લાઇવ ઉત્સવ', 'વિડિઓ ગેલેરી', 'વિડિઓ પ્લેલિસ્ટ', 'About'];

test('Gujarati chosen in the bar turns the drawer menu Gujarati and survives a reload from the first frame', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Notes the bar's title as it is first put on the page, before any later correction.
  await page.addInitScript(() => {
    const seen = window as unknown as { firstTitle?: string | null };
    new MutationObserver(() => {
      const title = document.querySelector('[role="heading"], h1');
      if (title && seen.firstTitle === undefined) seen.firstTitle = title.textContent;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openHome(page);
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Live Darshan');
  const pageRoot = page.locator('html');
  await expect(pageRoot).toHaveAttribute('lang', 'en');

  await page.getByRole('button', { name: 'ગુજ' }).click();
  await expect(title).toHaveText('લાઇવ દર્શન');
  // A screen reader picks its voice by the page's language.
  await expect(pageRoot).toHaveAttribute('lang', 'gu');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  for (const label of gujaratiMenu) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeInViewport();
  }
  await expect(page.getByText('ULVO DARSHAN', { exact: true })).toBeInViewport();
  await expect(page.getByText('Live worldwide darshan', { exact: true })).toBeInViewport();

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(title).toHaveText('લાઇવ દર્શન');
  expect(await page.evaluate(() => (window as { firstTitle?: string | null }).firstTitle)).toBe(
    'લાઇવ દર્શન',
  );
  await expect(pageRoot).toHaveAttribute('lang', 'gu');
  expect(errors).toEqual([]);
});

test('a tap on the selected language changes nothing, and English comes back from Gujarati', async ({
  page,
}) => {
  await openHome(page);
  const title = page.getByRole('heading', { level: 1 });

  await page.getByRole('button', { name: 'En', exact: true }).click();
  await expect(title).toHaveText('Live Darshan');
  expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBeNull();

  await page.getByRole('button', { name: 'ગુજ' }).click();
  await page.getByRole('button', { name: 'En', exact: true }).click();
  await expect(title).toHaveText('Live Darshan');
  expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('En');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('on a Gujarati page the icon buttons, whose labels stay English, say so to a screen reader', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'ગુજ' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
  const labelled = (name: string) => page.getByRole('button', { name, exact: true });

  await expect(labelled('Open navigation menu')).toHaveAttribute('lang', 'en');

  await page.getByTestId('mandir-grid').getByRole('button').first().click();
  await expect(labelled('Back')).toHaveAttribute('lang', 'en');
  await expect(labelled('Share')).toHaveAttribute('lang', 'en');
  await labelled('Back').click();

  await chooseInDrawer(page, 'વિડિઓ ગેલેરી');
  await page.getByRole('textbox', { name: 'Search' }).fill('Katha');
  await expect(labelled('Clear search')).toHaveAttribute('lang', 'en');
});
