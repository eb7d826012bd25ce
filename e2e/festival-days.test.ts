import { expect, type Page, test } from '@playwright/test';

import { buildServer } from '../server/app';

import { freePort } from './freePort';
import { webRoot } from './global-setup';
import { watchErrors } from './journeys';
import { languageFaults } from './pageChecks';

// Harbour Light Mandir keeps Sydney's time, and so does this viewer: the sample catalogue's
// times, its own and those of its dated days, are the clock's.
test.use({ timezoneId: 'Australia/Sydney', locale: 'en-US' });

const host = '127.0.0.1';

/**
 * The temple screen at `when` (Sydney's wall time with its offset), on the page's clock and on
 * the clock of a server of its own, which answers for that date.
 */
async function openHarbourLight(page: Page, when: string): Promise<() => Promise<void>> {
  const instant = Date.parse(when);
  const port = await freePort(host);
  const origin = `http://${host}:${port}`;
  const startedAt = Date.now();
  const server = await buildServer({
    webRoot,
    publicOrigin: origin,
    now: () => instant + (Date.now() - startedAt),
  });
  await server.listen({ port, host });
  await page.clock.install({ time: instant });
  await page.goto(`${origin}/temple/Harbour%20Light%20Mandir`);
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
  return () => server.close();
}

const now = (page: Page) => page.getByTestId('mandir-now');

type Day = {
  day: string;
  when: string;
  /** The card's first lines in English, then in Gujarati. */
  en: string[];
  guj: string[];
  /** The times card's morning row, absent on a closed day. */
  morning: string | undefined;
};

const days: Day[] = [
  {
    day: 'Annakut, a festival',
    when: '2027-10-30T10:00:00+11:00',
    en: [
      'Annakut: special times today',
      'Open now, until 2:00 PM',
      'Next aarti: Rajbhog at 12:30 PM, in 2 h 30 min',
    ],
    guj: [
      'અન્નકૂટ: આજે વિશેષ સમય',
      'અત્યારે ખુલ્લું છે, 2:00 PM સુધી',
      'હવે પછીની આરતી: રાજભોગ 12:30 PM વાગ્યે, 2 કલાક 30 મિનિટમાં',
    ],
    morning: '7:30 AM - 2:00 PM',
  },
  {
    day: 'the solar eclipse, a closed day',
    when: '2028-07-22T10:00:00+10:00',
    // The server's instants give tomorrow's first aarti, though today has none.
    en: ['Closed today: Solar eclipse', 'Next aarti: Shangar tomorrow at 8:00 AM, in 22 h'],
    guj: ['આજે બંધ: સૂર્યગ્રહણ', 'હવે પછીની આરતી: શણગાર આવતીકાલે 8:00 AM વાગ્યે, 22 કલાકમાં'],
    morning: undefined,
  },
  {
    day: 'the day before Annakut, an ordinary day',
    when: '2027-10-29T10:00:00+11:00',
    en: ['Open now, until 12:00 PM', 'Next aarti: Rajbhog at 11:45 AM, in 1 h 45 min'],
    guj: ['અત્યારે ખુલ્લું છે, 12:00 PM સુધી', 'હવે પછીની આરતી: રાજભોગ 11:45 AM વાગ્યે, 1 કલાક 45 મિનિટમાં'],
    morning: '7:30 AM - 12:00 PM',
  },
];

test.describe("the temple screen with the clock set, on the sample catalogue's days", () => {
  test.describe.configure({ mode: 'parallel' });

  for (const { day, when, en, guj, morning } of days) {
    test(`on ${day}, in both languages`, async ({ page }) => {
      const errors = watchErrors(page);
      const close = await openHarbourLight(page, when);
      try {
        // What each line shows: a line said otherwise to screen readers (a wait in words)
        // holds what it shows in a part hidden from them.
        const lines = () =>
          now(page)
            .locator('[dir="auto"]')
            .evaluateAll((texts) =>
              texts.map(
                (text) => (text.querySelector('[aria-hidden="true"]') ?? text).textContent ?? '',
              ),
            );
        await expect.poll(async () => (await lines()).slice(0, en.length)).toEqual(en);
        // The day's notice, like every text, is read in the language of its script.
        expect(await languageFaults(page)).toEqual([]);
        if (morning === undefined) {
          await expect(page.getByText(/^Opening times/)).toHaveCount(0);
          await expect(page.getByText(/^Aarti times/)).toHaveCount(0);
        } else {
          await expect(page.getByText(morning, { exact: true })).toBeVisible();
        }

        await page.getByRole('button', { name: 'ગુજ' }).click();
        await expect.poll(async () => (await lines()).slice(0, guj.length)).toEqual(guj);
        expect(await languageFaults(page)).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    });
  }
});
