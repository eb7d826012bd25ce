import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import sample from '../config/publisher.sample.json';
import { openedLinks, openFromDrawer, stubWindowOpen, watchErrors } from './journeys';

async function openAboutFromDrawer(page: Page): Promise<void> {
  await openFromDrawer(page, 'About');
  await expect(page.getByTestId('about-screen')).toBeVisible();
}

test('About opens from the drawer, turns Gujarati, and its website picture asks the system to open the website', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await stubWindowOpen(page);
  await openAboutFromDrawer(page);
  await expect(page.getByText(sample.name.en, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'ગુજ' }).click();
  await expect(page.getByText('પ્રકાશિત:', { exact: true })).toBeVisible();
  await expect(page.getByText(sample.name.guj, { exact: true })).toBeVisible();
  await expect(page.getByText('Published with the Blessings of:')).toBeVisible();

  await page.getByText('Website', { exact: true }).click();
  expect(await openedLinks(page)).toEqual([]);

  await page.getByRole('link', { name: 'Website' }).click();
  await expect.poll(() => openedLinks(page)).toEqual([sample.websiteUrl]);
  expect(errors).toEqual([]);
});

test('About scrolls to its last app under a fixed background, and passes an accessibility audit', async ({
  page,
}) => {
  await openAboutFromDrawer(page);
  const background = page.getByTestId('about-screen');
  const before = await background.boundingBox();

  const lastApp = page.getByRole('link', { name: sample.otherApps[4]!.name.replace('\n', ' ') });
  await lastApp.scrollIntoViewIfNeeded();
  await expect(lastApp).toBeInViewport();
  expect(await background.boundingBox()).toEqual(before);

  const audit = await new AxeBuilder({ page }).include('[data-testid="about-screen"]').analyze();
  expect(audit.violations).toEqual([]);
});
