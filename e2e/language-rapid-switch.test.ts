import { expect, test } from '@playwright/test';

import { openHome, watchErrors } from './journeys';

type Watched = Window & { languageWrites?: string[] };

const titles = { En: 'Live Darshan', Guj: 'લાઇવ દર્શન' } as const;

// An even count ends where it began, an odd one on the other language.
for (const switches of [20, 21]) {
  test(`${switches} language switches within a second, then a reload: the last choice comes back`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Notes every value stored under "lang", in the order the writes reach storage.
    await page.addInitScript(() => {
      const writes: string[] = [];
      (window as Watched).languageWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'lang') writes.push(value);
        setItem.call(this, key, value);
      };
    });
    await openHome(page);
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveText(titles.En);

    const segments = {
      En: await page.getByRole('button', { name: 'En', exact: true }).boundingBox(),
      Guj: await page.getByRole('button', { name: 'ગુજ' }).boundingBox(),
    };
    const chosen = Array.from({ length: switches }, (_, index) => (index % 2 === 0 ? 'Guj' : 'En'));
    const started = Date.now();
    for (const [index, code] of chosen.entries()) {
      const box = segments[code]!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Taps 45 ms apart, as fast as a thumb can go.
      await page.waitForTimeout(Math.max(0, started + (index + 1) * 45 - Date.now()));
    }
    const last = chosen.at(-1)!;
    await expect(title).toHaveText(titles[last]);
    await expect
      .poll(() => page.evaluate(() => (window as Watched).languageWrites))
      .toEqual(chosen);

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(title).toHaveText(titles[last]);
    expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe(last);
    expect(errors).toEqual([]);
  });
}
