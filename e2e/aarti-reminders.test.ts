import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import ICAL from 'ical.js';

import { noDarshanTimes } from '../src/testing/noDarshanTimes';
import { buildServer } from '../server/app';
import { freePort } from './freePort';
import { webRoot } from './global-setup';
import { appUrl, shareNotice, watchErrors } from './journeys';

// Ulvo Dham keeps Indian time, and so does this viewer: the catalogue's times are the clock's.
test.use({ timezoneId: 'Asia/Kolkata', locale: 'en-US' });

/** Today's date in India, as the server reckons the temple's day. */
const indianToday = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(
  new Date(),
);
const indianTime = (clock: string) => new Date(`${indianToday}T${clock}+05:30`);

/** The temple screen opened by its address with the page's clock at `clock`, Indian time. */
async function openUlvoDham(page: Page, clock: string): Promise<void> {
  await page.clock.install({ time: indianTime(clock) });
  await page.goto(`${appUrl()}temple/Ulvo%20Dham`);
  await expect(page.getByText('Aarti times (in GMT+5:30)')).toBeVisible();
}

const now = (page: Page) => page.getByTestId('mandir-now');

test.describe('the next aarti on the temple screen', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [clock, lines] of [
    ['04:00:00', ['Closed now, opens at 5:30 AM', 'Next aarti: Mangla at 5:45 AM, in 1 h 45 min']],
    ['10:00:00', ['Open now, until 12:00 PM', 'Next aarti: Rajbhog at 11:30 AM, in 1 h 30 min']],
    ['12:30:00', ['Closed now, opens at 4:00 PM', 'Next aarti: Sandhya at 7:00 PM, in 6 h 30 min']],
    [
      '22:00:00',
      [
        'Closed now, opens tomorrow at 5:30 AM',
        'Next aarti: Mangla tomorrow at 5:45 AM, in 7 h 45 min',
      ],
    ],
  ] as const) {
    test(`at ${clock}`, async ({ page }) => {
      const errors = watchErrors(page);
      await openUlvoDham(page, clock);
      for (const line of lines)
        await expect(now(page).getByText(line, { exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('follows the clock through an aarti to the next, in Gujarati too', async ({ page }) => {
    await openUlvoDham(page, '18:58:30');
    await expect(
      now(page).getByText('Next aarti: Sandhya at 7:00 PM, in 2 min', { exact: true }),
    ).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(
      now(page).getByText('Next aarti: Sandhya at 7:00 PM, in 1 min', { exact: true }),
    ).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(
      now(page).getByText('Next aarti: Sandhya at 7:00 PM, now', { exact: true }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'ગુજ' }).click();
    await expect(now(page).getByText('અત્યારે ખુલ્લું છે, 9:00 PM સુધી')).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(
      now(page).getByText('હવે પછીની આરતી: શયન 8:45 PM વાગ્યે, 1 કલાક 44 મિનિટમાં'),
    ).toBeVisible();
  });

  test('a temple without times shows neither the line nor the reminders', async ({ page }) => {
    await page.route('**/get-darshans?*', (route) =>
      route.fulfill({ json: { 'Ulvo Dham': ['jk1LKxdEGOC'], ...noDarshanTimes } }),
    );
    await page.clock.install({ time: indianTime('10:00:00') });
    await page.goto(`${appUrl()}temple/Ulvo%20Dham`);
    await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
    await expect(now(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Aarti reminders' })).toHaveCount(0);
  });
});

test.describe('the aarti reminders sheet in a browser', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('offers the web calendars, the system one and the link as links, at the chosen lead, to any reader', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openUlvoDham(page, '10:00:00');
    await page.getByRole('button', { name: 'Aarti reminders' }).click();
    const sheet = page.getByRole('dialog', { name: 'Aarti reminders' });
    await expect(sheet.getByRole('radio', { name: '10 minutes before' })).toBeChecked();
    await sheet.getByRole('radio', { name: '30 minutes before' }).click();

    const feed = `${appUrl()}ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=30&language=En`;
    const webcal = feed.replace(/^http:/, 'webcal:');
    const google = `https://calendar.google.com/calendar/render?cid=${encodeURIComponent(webcal)}`;
    const outlook = `https://outlook.live.com/calendar/0/addfromweb?url=${encodeURIComponent(feed)}&name=${encodeURIComponent('Aartis · Ulvo Dham')}`;
    for (const [name, href, target] of [
      ['Google Calendar', google, '_blank'],
      ['Outlook', outlook, '_blank'],
      ['Apple Calendar and others', webcal, null],
      ['Copy link', feed, null],
    ] as const) {
      const link = sheet.getByRole('link', { name });
      await expect(link).toHaveAttribute('href', href);
      expect(await link.getAttribute('target')).toBe(target);
    }
    await expect(sheet.getByRole('link', { name: 'Google Calendar' })).toContainText(
      'Needs an address Google can reach from the internet.',
    );
    await page.screenshot({ path: test.info().outputPath('reminders-sheet.png') });
    const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    const grave = violations
      .filter((violation) => violation.impact !== 'minor')
      .map(({ id, nodes }) => ({ id, targets: nodes.map((node) => node.target) }));
    expect(grave).toEqual([]);

    // A web calendar opens in a tab of its own, and the sheet has closed behind it.
    await page
      .context()
      .route('https://outlook.live.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '' }),
      );
    const opened = page.context().waitForEvent('page');
    await sheet.getByRole('link', { name: 'Outlook' }).click();
    expect((await opened).url()).toBe(outlook);
    await expect(page.getByRole('link', { name: 'Outlook' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('Apple Calendar and others, with nothing to handle webcal, shows the address to add', async ({
    page,
  }) => {
    await openUlvoDham(page, '10:00:00');
    await page.getByRole('button', { name: 'ગુજ' }).click();
    await page.getByRole('button', { name: 'આરતી રિમાઇન્ડર' }).click();
    const sheet = page.getByRole('dialog', { name: 'આરતી રિમાઇન્ડર' });
    await sheet.getByRole('link', { name: 'Apple કેલેન્ડર અને અન્ય' }).click();
    const feed = `${appUrl()}ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=10&language=Guj`;
    await expect(
      sheet.getByText('કંઈ ખૂલ્યું નહીં? આ સરનામું તમારી કેલેન્ડર ઍપમાં સબ્સ્ક્રાઇબ કરેલા કેલેન્ડર તરીકે ઉમેરો:'),
    ).toBeVisible();
    await expect(sheet.getByText(feed, { exact: true })).toBeVisible();
    await expect(page).toHaveURL(`${appUrl()}temple/Ulvo%20Dham`);
    await page.screenshot({ path: test.info().outputPath('reminders-sheet-address.png') });
  });

  test('Copy link copies the feed, which holds the next aarti the screen names', async ({
    page,
  }) => {
    await openUlvoDham(page, '17:00:00');
    await expect(
      now(page).getByText('Next aarti: Sandhya at 7:00 PM, in 2 h', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'ગુજ' }).click();
    await page.getByRole('button', { name: 'આરતી રિમાઇન્ડર' }).click();
    await page.getByRole('radio', { name: 'સમયે જ' }).click();
    const copyLink = page.getByRole('link', { name: 'લિંક કૉપિ કરો' });
    await copyLink.click();
    await expect(shareNotice(page)).toHaveText('લિંક કૉપિ થઈ');
    // The sheet is gone, not only unmarked (its dialog role comes after its fade-in), and
    // nothing stands over the notice.
    await expect(copyLink).toHaveCount(0);
    await expect
      .poll(() =>
        shareNotice(page).evaluate((notice) => {
          const { x, y, width, height } = notice.getBoundingClientRect();
          return notice.contains(document.elementFromPoint(x + width / 2, y + height / 2));
        }),
      )
      .toBe(true);

    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      `${appUrl()}ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=0&language=Guj`,
    );
    const answer = await fetch(copied);
    expect(answer.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
    const calendar = new ICAL.Component(ICAL.parse(await answer.text()));
    const sandhya = calendar
      .getAllSubcomponents('vevent')
      .map((event) => new ICAL.Event(event))
      .find((event) => event.startDate.toJSDate().getTime() === indianTime('19:00:00').getTime());
    expect(sandhya?.summary).toBe('સંધ્યા આરતી · ઉલ્વો ધામ');
  });
});

test.describe('the next aarti on the night a temple’s clocks change, seen from India', () => {
  // Shri Hari's Haveli keeps New York time; its Mangla is 07:15 there, 5:45 PM in India the
  // day before the change and 4:45 PM after it going forward, the other way round going back.
  for (const [night, instant, line, rings] of [
    ['forward', '2027-03-14T00:30:00Z', 'Next aarti: Mangla at 4:45 PM, in 10 h 45 min', '11:05'],
    ['back', '2027-11-07T00:30:00Z', 'Next aarti: Mangla at 5:45 PM, in 11 h 45 min', '12:05'],
  ] as const) {
    test(`clocks going ${night}: the line and the calendar's reminder agree`, async ({ page }) => {
      const host = '127.0.0.1';
      const port = await freePort(host);
      const origin = `http://${host}:${port}`;
      const server = await buildServer({
        webRoot,
        publicOrigin: origin,
        now: () => Date.parse(instant),
      });
      await server.listen({ port, host });
      try {
        await page.clock.install({ time: new Date(instant) });
        await page.goto(`${origin}/temple/Shri%20Hari%27s%20Haveli`);
        await expect(page.getByTestId('mandir-now').getByText(line)).toBeVisible();

        const feed = await fetch(
          `${origin}/ulvo-darshan/aarti-calendar/Shri%20Hari%27s%20Haveli.ics?lead=10&language=En`,
        );
        const calendar = new ICAL.Component(ICAL.parse(await feed.text()));
        const reminders = calendar.getAllSubcomponents('vevent').map((event) => {
          const start = new ICAL.Event(event).startDate.toJSDate().getTime();
          const trigger = event.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger');
          return start + (trigger as ICAL.Duration).toSeconds() * 1000;
        });
        const first = reminders.find((at) => at > Date.parse(instant));
        // 10 minutes before the aarti the line names, in UTC.
        expect(new Date(first!).toISOString().slice(11, 16)).toBe(rings);
      } finally {
        await server.close();
      }
    });
  }
});
