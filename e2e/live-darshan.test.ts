import { expect, type Page, test } from '@playwright/test';

import { openHome, serverAnswer, type ServerMandir } from './journeys';

/** What the server lists, asked for the way the app asks. */
async function serverMandirs(): Promise<ServerMandir[]> {
  return (await serverAnswer<{ mandirs: ServerMandir[] }>('/get-mandirs')).mandirs;
}

async function serverDarshan(nameEn: string, offset: number): Promise<Record<string, string>> {
  const query = `mandir=${encodeURIComponent(nameEn)}&timezone=${offset}`;
  return serverAnswer<Record<string, string>>(`/get-darshans?${query}`);
}

const tiles = (page: Page) => page.getByTestId('mandir-grid').getByRole('button');

test('start-up leads to the grid of listed temples, in server order', async ({ page }) => {
  const all = await serverMandirs();
  const listed = all.filter((mandir) => mandir.showInApp === '1').map((m) => m.name_en);
  expect(listed.length).toBeLessThan(all.length);

  await openHome(page);

  await expect(tiles(page)).toHaveText(listed);
});

test('three temples: two tiles in the first row, the third at the left of the second, all alike', async ({
  page,
}) => {
  const [first] = await serverMandirs();
  const mandir = (name: string) => ({ ...first, showInApp: '1', name_en: name, name_guj: name });
  await page.route('**/get-mandirs', (route) =>
    route.fulfill({ json: { mandirs: [mandir('One'), mandir('Two'), mandir('Three')] } }),
  );
  await openHome(page);
  await expect(tiles(page)).toHaveText(['One', 'Two', 'Three']);

  const boxes = await tiles(page).evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  const [one, two, three] = boxes as [DOMRect, DOMRect, DOMRect];
  const grid = (await page.getByTestId('mandir-grid').boundingBox())!;
  expect(one.x - grid.x).toBeCloseTo(16, 0);
  expect(two.x - (one.x + one.width)).toBeCloseTo(16, 0);
  expect(grid.x + grid.width - (two.x + two.width)).toBeCloseTo(16, 0);
  expect(two.y).toBeCloseTo(one.y, 0);
  expect(three.x).toBeCloseTo(one.x, 0);
  expect(three.y - (one.y + one.height)).toBeCloseTo(16, 0);
  for (const box of [two, three]) expect(box.width).toBeCloseTo(one.width, 0);
  expect(one.width / one.height).toBeCloseTo(1.4, 1);
});

test("each temple's picture comes in and its ring leaves; a picture that fails leaves an empty box", async ({
  page,
}) => {
  const listed = (
    await serverAnswer<{ mandirs: (ServerMandir & { imageUrl: string })[] }>('/get-mandirs')
  ).mandirs.filter((mandir) => mandir.showInApp === '1');
  const failing = listed[1]!;
  await page.route(`**${new URL(failing.imageUrl).pathname}`, (route) => route.abort());
  await openHome(page);

  for (const [index, mandir] of listed.entries()) {
    const tile = tiles(page).nth(index);
    await expect(tile.getByRole('progressbar')).toHaveCount(0);
    const drawn = await tile
      .locator('img')
      .evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0);
    expect(drawn, mandir.name_en).toBe(mandir !== failing);
  }
});

/** The zone's short name and the offset the app must send for it today (minutes west of UTC). */
function zoneToday(timeZone: string): { zoneName: string; offset: number } {
  const part = (timeZoneName: 'short' | 'shortOffset') =>
    new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName })
      .formatToParts(new Date())
      .find((entry) => entry.type === 'timeZoneName')!.value;
  const [, sign, hours, minutes] = /^GMT(?:([+-])(\d+)(?::(\d+))?)?$/.exec(part('shortOffset'))!;
  const east = (Number(hours ?? 0) * 60 + Number(minutes ?? 0)) * (sign === '-' ? -1 : 1);
  return { zoneName: part('short'), offset: -east || 0 };
}

for (const timezoneId of ['Asia/Kolkata', 'America/New_York']) {
  test.describe(`a viewer in ${timezoneId}`, () => {
    test.use({ timezoneId, locale: 'en-US' });

    test('sees the third temple with the times of their own clock', async ({ page }) => {
      const { zoneName, offset } = zoneToday(timezoneId);
      const third = (await serverMandirs()).filter((mandir) => mandir.showInApp === '1')[2]!;
      const expected = await serverDarshan(third.name_en, offset);
      await openHome(page);

      const request = page.waitForRequest(/get-darshans/);
      await tiles(page).nth(2).click();
      const url = new URL((await request).url());

      expect(url.pathname).toBe('/ulvo-darshan//get-darshans');
      expect(url.searchParams.get('mandir')).toBe(third.name_en);
      expect(url.searchParams.get('timezone')).toBe(String(offset));
      await expect(page.getByText(`Opening times (in ${zoneName})`)).toBeVisible();
      await expect(page.getByText(`Aarti times (in ${zoneName})`)).toBeVisible();
      await expect(
        page.getByText(`${expected.morning_open} - ${expected.morning_close}`),
      ).toBeVisible();
      await expect(page.getByText(expected.mangla!, { exact: true })).toBeVisible();
    });
  });
}

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 520 } });

  test('a language switch on a temple screen carries back to the grid, at the same place, with no new list request', async ({
    page,
  }) => {
    const listed = (await serverMandirs()).filter((mandir) => mandir.showInApp === '1');
    let listRequests = 0;
    page.on('request', (request) => {
      if (request.url().includes('get-mandirs')) listRequests += 1;
    });
    await openHome(page);
    await expect(tiles(page)).toHaveCount(listed.length);
    const grid = page.getByTestId('mandir-grid');
    await tiles(page).first().hover();
    await page.mouse.wheel(0, 120);
    // Read the place once the scroll has come to rest.
    let scrolled = -1;
    await expect
      .poll(async () => {
        const before = scrolled;
        scrolled = await grid.evaluate((element) => element.scrollTop);
        return scrolled > 100 && scrolled === before;
      })
      .toBe(true);

    await tiles(page).nth(4).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.getByText('ગુજ').last().click();
    await expect(page.getByText(listed[4]!.name_guj).last()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(tiles(page)).toHaveText(listed.map((mandir) => mandir.name_guj));
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(scrolled);
    expect(listRequests).toBe(1);
  });
});

test('the share icon hands the short link to the system', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    navigator.share = async (data?: ShareData) => {
      if (data) shared.push(data);
    };
  });
  const first = (await serverMandirs()).find((mandir) => mandir.showInApp === '1')!;
  const darshan = (await serverDarshan(first.name_en, 0)) as unknown as Record<string, string[]>;
  await openHome(page);

  await tiles(page).first().click();
  await page.getByRole('button', { name: 'Share' }).click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ text: `https://youtu.be/${darshan[first.name_en]![0]}` }]);
});

test('of two temples with one English name, the second tile opens the second, at the shared address', async ({
  page,
}) => {
  const [first] = await serverMandirs();
  const twin = (name_guj: string) => ({ ...first, showInApp: '1', name_en: 'Twin Dham', name_guj });
  await page.route('**/get-mandirs', (route) =>
    route.fulfill({
      // Named, as the server names it: an answer without a charset reads as Latin-1.
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ mandirs: [twin('પહેલું ધામ'), twin('બીજું ધામ')] }),
    }),
  );
  await openHome(page);
  await page.getByRole('button', { name: 'ગુજ' }).click();
  await tiles(page).nth(1).click();

  await expect(page.getByTestId('mandir-screen')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveText('બીજું ધામ');
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/temple/Twin%20Dham');

  // The address holds the name alone, so it opens the first of that name.
  await page.reload();
  await expect(page.getByRole('heading')).toHaveText('પહેલું ધામ');
});
