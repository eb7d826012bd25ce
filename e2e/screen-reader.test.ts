import { expect, type Locator, type Page, test } from '@playwright/test';

import sample from '../config/publisher.sample.json';
import {
  appUrl,
  chooseInDrawer,
  listedMandirs,
  openedLinks,
  stubWindowOpen,
  watchErrors,
} from './journeys';

type Language = 'En' | 'Guj';

/** Each text of the journeys in both languages. */
const words = {
  home: { En: 'Live Darshan', Guj: 'લાઇવ દર્શન' },
  events: { En: 'Live Events', Guj: 'લાઇવ ઉત્સવ' },
  menu: { En: 'Main menu', Guj: 'મુખ્ય મેનુ' },
  reminders: { En: 'Aarti reminders', Guj: 'આરતી રિમાઇન્ડર' },
  remindMe: { En: 'Remind me', Guj: 'યાદ અપાવો' },
  addToCalendar: { En: 'Add to your calendar', Guj: 'તમારા કેલેન્ડરમાં ઉમેરો' },
  close: { En: 'Close', Guj: 'બંધ કરો' },
  lastLead: { En: '30 minutes before', Guj: '30 મિનિટ પહેલાં' },
  openingHeading: { En: /^h2 Opening times \(in .+\)$/, Guj: /^h2 દર્શન સમય \(.+\)$/ },
  aartisHeading: { En: /^h2 Aarti times \(in .+\)$/, Guj: /^h2 આર્તિ સમય \(.+\)$/ },
  video: { En: 'Live darshan: ', Guj: 'લાઇવ દર્શન: ' },
  publishedBy: { En: 'Published by:', Guj: 'પ્રકાશિત:' },
} as const;

// The temple's times are Indian, and so is this viewer's clock.
test.use({ timezoneId: 'Asia/Kolkata', locale: 'en-US' });

const indianToday = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(
  new Date(),
);

/** Every heading shown, in reading order, as its level and text. */
function headingsOf(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll('[role="heading"], h1, h2, h3')]
      .filter((heading) => heading.closest('[inert], [aria-hidden="true"]') === null)
      .filter((heading) => heading.getClientRects().length > 0)
      .map(
        (heading) =>
          `h${heading.getAttribute('aria-level') ?? heading.tagName.slice(1)} ${heading.textContent}`,
      ),
  );
}

const focused = (page: Page) => page.locator(':focus');

/**
 * Starts the app in `language`, the video frames given an empty page: unreachable here, a
 * player would leave Chromium's error page in them.
 */
async function startIn(page: Page, language: Language): Promise<void> {
  await page.route(/^https:\/\/www\.youtube\.com\/embed\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Player</title>' }),
  );
  await page.addInitScript((code) => {
    // The frames' pages, of another origin, may not touch storage.
    if (window.top === window) window.localStorage.setItem('lang', code);
  }, language);
}

async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('mandir-grid').getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'En', exact: true })).toBeVisible();
}

async function openUlvoDham(page: Page, clock: string): Promise<void> {
  await page.clock.install({ time: new Date(`${indianToday}T${clock}+05:30`) });
  await page.goto(`${appUrl()}temple/Ulvo%20Dham`);
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
}

/** The Tab key's stops from the focus, once round the dialog that keeps it, as role and name. */
async function dialogStops(page: Page): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < 30; press += 1) {
    await page.keyboard.press('Tab');
    // Past the last control the focus lands on the modal's edge, which hands it on to the first.
    await page
      .waitForFunction(() => document.activeElement?.getAttribute('role') !== 'none', undefined, {
        timeout: 1000,
      })
      .catch(() => undefined);
    const [line = ''] = (await focused(page).ariaSnapshot()).split('\n');
    if (stops.includes(line)) break;
    stops.push(line);
  }
  return stops;
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1440, height: 900 },
]) {
  for (const language of ['En', 'Guj'] as const) {
    test.describe(`in ${language === 'En' ? 'English' : 'Gujarati'} at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });
      test.beforeEach(async ({ page }) => {
        await startIn(page, language);
      });

      test('the language switch says which language is on, and follows a switch', async ({
        page,
      }) => {
        await openHome(page);
        const [current, other] = language === 'En' ? ['En', 'ગુજ'] : ['ગુજ', 'En'];
        const segment = (name: string) => page.getByRole('button', { name, exact: true });
        await expect(segment(current)).toHaveAttribute('aria-pressed', 'true');
        await expect(segment(other)).toHaveAttribute('aria-pressed', 'false');
        // Each label is read in its own voice where the page's is the other language's.
        const [marked, unmarked] = language === 'En' ? ['ગુજ', 'En'] : ['En', 'ગુજ'];
        await expect(segment(marked)).toHaveAttribute('lang', marked === 'En' ? 'en' : 'gu');
        await expect(segment(unmarked)).not.toHaveAttribute('lang', /./);
        await segment(other).click();
        await expect(segment(other)).toHaveAttribute('aria-pressed', 'true');
        await expect(segment(current)).toHaveAttribute('aria-pressed', 'false');
      });

      test('a temple opened takes the focus to its heading, and Back gives it to its tile', async ({
        page,
      }) => {
        const errors = watchErrors(page);
        await openHome(page);
        const [first] = await listedMandirs();
        const name = language === 'En' ? first!.name_en : first!.name_guj;
        const tile = page.getByRole('button', { name, exact: true });
        await tile.focus();
        await page.keyboard.press('Enter');
        await expect(focused(page)).toHaveAccessibleName(name);
        await expect(focused(page)).toHaveRole('heading');
        await expect(page.getByRole('heading', { level: 1 })).toBeFocused();

        // The video is named in the language shown.
        await expect(page.locator('iframe')).toHaveAttribute(
          'title',
          `${words.video[language]}${name}`,
        );

        await page.getByRole('button', { name: 'Back' }).click();
        await expect(tile).toBeFocused();
        expect(errors).toEqual([]);
      });

      test('the headings of the temple, its sheet and About are headings, under the screen’s own', async ({
        page,
      }) => {
        await openUlvoDham(page, '04:00:00');
        const screenTitle = language === 'En' ? 'Ulvo Dham' : 'ઉલ્વો ધામ';
        const shown = await headingsOf(page.locator('body'));
        expect(shown).toEqual([
          `h1 ${screenTitle}`,
          expect.stringMatching(words.openingHeading[language]),
          expect.stringMatching(words.aartisHeading[language]),
        ]);

        await page.getByRole('button', { name: words.reminders[language] }).click();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        expect(await headingsOf(dialog)).toEqual([
          `h2 ${words.reminders[language]}`,
          `h2 ${words.remindMe[language]}`,
          `h2 ${words.addToCalendar[language]}`,
        ]);
        await expect(
          dialog.getByRole('radiogroup', { name: words.remindMe[language] }),
        ).toBeVisible();
      });

      test('the drawer is a named menu whose row of the screen shown is the current one', async ({
        page,
      }) => {
        await openHome(page);
        const menuButton = page.locator('[aria-label="Open navigation menu"]');
        await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
        await menuButton.click();
        const drawer = page.getByRole('navigation', { name: words.menu[language] });
        await expect(drawer).toBeVisible();
        await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
        const row = (entry: keyof typeof words) =>
          drawer.getByRole('button', {
            name: (words[entry] as Record<Language, string>)[language],
            exact: true,
          });
        await expect(row('home')).toHaveAttribute('aria-current', 'page');
        await expect(row('events')).not.toHaveAttribute('aria-current', /./);
        await page.keyboard.press('Escape');
        await expect(menuButton).toHaveAttribute('aria-expanded', 'false');

        await chooseInDrawer(page, words.events[language]);
        // The screen that takes the place of home takes the focus to its heading.
        await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(row('events')).toHaveAttribute('aria-current', 'page');
        await expect(row('home')).not.toHaveAttribute('aria-current', /./);
      });

      test('the next aarti’s wait is said in words', async ({ page }) => {
        await openUlvoDham(page, '04:00:00');
        const spoken = await page.getByTestId('mandir-now').ariaSnapshot();
        expect(spoken).toContain(language === 'En' ? 'in 1 hour 45 minutes' : '1 કલાક 45 મિનિટમાં');
        expect(spoken).not.toMatch(/\d h\b|\bmin\b/);
      });
    });
  }
}

test.describe('the reminders sheet in a short window', () => {
  for (const language of ['En', 'Guj'] as const) {
    // A phone on its side, or at 200 %: the sheet is taller than the window.
    test.use({ viewport: { width: 320, height: 256 } });

    test(`in ${language === 'En' ? 'English' : 'Gujarati'}, opens on its title, with one Close, and scrolls to every choice`, async ({
      page,
    }) => {
      await startIn(page, language);
      await openUlvoDham(page, '04:00:00');
      const opener = page.getByRole('button', { name: words.reminders[language] });
      await opener.scrollIntoViewIfNeeded();
      await opener.click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();

      const title = dialog.getByRole('heading', { name: words.reminders[language] });
      await expect(title).toBeFocused();
      await expect(title).toBeInViewport({ ratio: 1 });
      const close = dialog.getByRole('button', { name: words.close[language] });
      await expect(close).toBeInViewport({ ratio: 1 });

      // The Tab key goes round the sheet's controls, the shade behind it none of them.
      const stops = await dialogStops(page);
      expect(stops[0]).toBe(`- button "${words.close[language]}"`);
      expect(stops.filter((stop) => stop.includes(`"${words.close[language]}"`))).toHaveLength(1);
      expect(stops.filter((stop) => !stop.includes('"'))).toEqual([]);

      // Every choice can be scrolled to and chosen.
      const lastLead = dialog.getByRole('radio', { name: words.lastLead[language] });
      await lastLead.scrollIntoViewIfNeeded();
      await expect(lastLead).toBeInViewport({ ratio: 1 });
      await lastLead.click();
      await expect(lastLead).toBeChecked();
      // The leads are one Tab stop, the chosen one; the arrow keys choose the next, round the end.
      expect(stops.filter((stop) => stop.startsWith('- radio'))).toHaveLength(1);
      await page.keyboard.press('ArrowRight');
      const firstLead = dialog.getByRole('radio').first();
      await expect(firstLead).toBeChecked();
      await expect(firstLead).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      await expect(lastLead).toBeChecked();
      await expect(lastLead).toBeFocused();
      const choices = dialog.getByRole('button');
      const lastChoice = choices.nth((await choices.count()) - 1);
      await lastChoice.scrollIntoViewIfNeeded();
      await expect(lastChoice).toBeInViewport({ ratio: 1 });

      await close.click();
      await expect(dialog).toHaveCount(0);
      // The focus is given back to what opened the sheet.
      await expect(opener).toBeFocused();
    });
  }
});

test('About’s headings are headings in both languages, and its links open by the keyboard', async ({
  page,
}) => {
  await stubWindowOpen(page);
  await page.goto(appUrl());
  await expect(page.getByRole('button', { name: 'En', exact: true })).toBeVisible();
  await chooseInDrawer(page, 'About');
  for (const language of ['En', 'Guj'] as const) {
    if (language === 'Guj') await page.getByRole('button', { name: 'ગુજ' }).click();
    expect(await headingsOf(page.locator('body'))).toEqual([
      'h1 About',
      'h2 Published with the Blessings of:',
      `h2 ${words.publishedBy[language]}`,
      'h2 More Apps:',
    ]);
  }
  const website = page.getByRole('link', { name: 'Website' });
  await website.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => openedLinks(page)).toEqual([sample.websiteUrl]);
});
