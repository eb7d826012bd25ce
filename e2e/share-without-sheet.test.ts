import { expect, type Page, test } from '@playwright/test';

import { openHome, shareNotice, watchErrors } from './journeys';

/** Opens the first temple and waits for its share button. */
async function openMandir(page: Page) {
  await openHome(page);
  await page.getByTestId('mandir-grid').getByRole('button').first().click();
  const share = page.getByRole('button', { name: 'Share', exact: true });
  await expect(share).toBeVisible();
  return share;
}

// Desktop Chromium has no navigator.share, as desktop Firefox has none.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
});

test('Share in a browser without a share sheet copies the short link and says so', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const share = await openMandir(page);

  await share.click();
  await expect(shareNotice(page)).toHaveText('Link copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^https:\/\/youtu\.be\/[\w-]+$/);
  await page.screenshot({ path: test.info().outputPath('share-copied.png') });
  // It goes by itself.
  await expect(shareNotice(page)).toBeEmpty();
  expect(errors).toEqual([]);
});

test('where the clipboard is refused too, Share shows the link to copy by hand', async ({
  page,
}) => {
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  const share = await openMandir(page);
  await page.getByRole('button', { name: 'ગુજ' }).click();

  await share.click();
  const notice = shareNotice(page);
  await expect(notice).toContainText('આ લિંક કૉપિ કરો:');
  await expect(notice).toContainText(/https:\/\/youtu\.be\/[\w-]+/);
  await page.screenshot({ path: test.info().outputPath('share-by-hand.png') });

  const close = notice.getByRole('button', { name: 'Close' });
  // Its label stays English on this Gujarati page, and says so to a screen reader.
  await expect(close).toHaveAttribute('lang', 'en');
  await close.click();
  await expect(notice).toBeEmpty();
});
