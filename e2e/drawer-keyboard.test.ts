import { expect, type Page, test } from '@playwright/test';

import { openHome, watchErrors } from './journeys';

const menuRows = ['Live Darshan', 'Live Events', 'Latest Videos', 'Video Playlists', 'About'];

/** The accessible name of the element that has the keyboard focus. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
  });
}

test('Tab skips the closed drawer; opened from the menu button it takes the focus, Escape gives it back', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openHome(page);
  const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
  const firstRow = page.getByRole('button', { name: 'Live Darshan', exact: true });

  // The closed drawer is neither in the Tab order nor in the accessibility tree.
  await page.keyboard.press('Tab');
  await expect(menuButton).toBeFocused();
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    expect(menuRows).not.toContain(await focusedName(page));
  }
  await expect(page.getByRole('button', { name: 'Latest Videos' })).toHaveCount(0);

  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(firstRow).toBeFocused();
  await expect(firstRow).toBeInViewport();
  // The screen behind is out of reach while the drawer covers it.
  await expect(menuButton).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();
  await expect(firstRow).toHaveCount(0);
  await expect(page.getByText('ULVO DARSHAN', { exact: true })).not.toBeInViewport();
  expect(errors).toEqual([]);
});
