import { expect, type Page, test } from '@playwright/test';

import { appUrl, chooseInDrawer } from './journeys';
import { targetsOf } from './pageChecks';

type Language = 'En' | 'Guj';

const drawerRows: Record<Language, string[]> = {
  En: ['Live Darshan', 'Live Events', 'Latest Videos', 'Video Playlists', 'About'],
  Guj: ['લાઇવ દર્શન', 'લાઇવ ઉત્સવ', 'વિડિઓ ગેલેરી', 'વિડિઓ પ્લેલિસ્ટ', 'About'],
};

async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('mandir-grid').getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'En', exact: true })).toBeVisible();
}

async function openTemple(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('mandir-grid').getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
}

/** Every screen, as a phone of 412 CSS px shows it at 200 %: 206 px wide, each pixel doubled. */
const screens: { screen: string; open(page: Page, language: Language): Promise<void> }[] = [
  { screen: 'home', open: openHome },
  { screen: 'temple', open: openTemple },
  {
    screen: 'reminders sheet',
    async open(page, language) {
      await openTemple(page);
      const opener = page.getByRole('button', {
        name: language === 'En' ? 'Aarti reminders' : 'આરતી રિમાઇન્ડર',
      });
      await opener.scrollIntoViewIfNeeded();
      await opener.click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    screen: 'drawer',
    async open(page, language) {
      await openHome(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // The panel scrolls at this height: its first row stands whole once it has slid in.
      const firstRow = page.getByRole('button', { name: drawerRows[language][0], exact: true });
      await expect(firstRow).toBeInViewport({ ratio: 1 });
      await expect.poll(async () => (await firstRow.boundingBox())?.x).toBeGreaterThanOrEqual(0);
    },
  },
  {
    screen: 'live events',
    async open(page, language) {
      await openHome(page);
      await chooseInDrawer(page, drawerRows[language][1]!);
      await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
    },
  },
  {
    screen: 'latest videos with a search',
    async open(page, language) {
      await openHome(page);
      await chooseInDrawer(page, drawerRows[language][2]!);
      await page.getByRole('textbox', { name: 'Search' }).fill('Katha');
      await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    },
  },
  {
    screen: 'video playlists',
    async open(page, language) {
      await openHome(page);
      await chooseInDrawer(page, drawerRows[language][3]!);
      await expect(page.getByTestId('playlist-grid').getByRole('button').first()).toBeVisible();
    },
  },
  {
    screen: 'playlist videos',
    async open(page, language) {
      await openHome(page);
      await chooseInDrawer(page, drawerRows[language][3]!);
      await page.getByTestId('playlist-grid').getByRole('button').first().click();
      await expect(page.getByTestId('video-grid').getByRole('button').first()).toBeVisible();
    },
  },
  {
    screen: 'about',
    async open(page, language) {
      await openHome(page);
      await chooseInDrawer(page, drawerRows[language][4]!);
      await expect(page.getByRole('link', { name: 'Website' })).toBeVisible();
    },
  },
  {
    screen: 'about at its end',
    async open(page, language) {
      await openHome(page);
      await chooseInDrawer(page, drawerRows[language][4]!);
      const lastApp = page.getByRole('link', { name: 'Ulvo Seva' });
      await lastApp.scrollIntoViewIfNeeded();
      await expect(lastApp).toBeInViewport({ ratio: 1 });
    },
  },
];

test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });

for (const { screen, open } of screens) {
  for (const language of ['En', 'Guj'] as const) {
    test(`${screen} in ${language === 'En' ? 'English' : 'Gujarati'} at 200 % keeps every control within the window's width`, async ({
      page,
    }, testInfo) => {
      await page.route(/^https:\/\/www\.youtube\.com\/embed\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Player</title>' }),
      );
      await page.addInitScript((code) => {
        if (window.top === window) window.localStorage.setItem('lang', code);
      }, language);
      await open(page, language);

      // Nothing asks for a sideways scroll (1.4.10): no control is cut at either edge.
      const width = page.viewportSize()!.width;
      const cut = (await targetsOf(page)).filter(
        (target) => target.x < -0.5 || target.x + target.width > width + 0.5,
      );
      expect(cut.map((target) => target.name)).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        width,
      );

      await page.screenshot({
        path: testInfo.outputPath(`${screen.replaceAll(' ', '-')}-${language}.png`),
        fullPage: true,
      });
    });
  }
}
