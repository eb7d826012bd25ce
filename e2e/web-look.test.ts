import { expect, type Locator, type Page, test } from '@playwright/test';

import { appUrl, openFromDrawer, openHome } from './journeys';

const accent = 'rgb(255, 115, 75)';

/** Moves the keyboard's focus forward until it reaches the control. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Tab');
    expect(await control.evaluate((element) => element === document.activeElement)).toBe(true);
  }).toPass();
}

test("the search field's cursor is the accent colour, as on phones", async ({ page }) => {
  await openFromDrawer(page, 'Latest Videos');
  const search = page.getByPlaceholder('Search');
  await expect(search).toBeVisible();

  expect(await search.evaluate((input) => getComputedStyle(input).caretColor)).toBe(accent);
});

test("About's bold Gujarati heading is drawn in the bold Gujarati face", async ({ page }) => {
  await openFromDrawer(page, 'About');
  await page.getByRole('button', { name: 'ગુજ' }).click();
  const heading = page.getByText('પ્રકાશિત:', { exact: true });
  await expect(heading).toBeVisible();

  const family = await heading.evaluate((text) => getComputedStyle(text).fontFamily);
  expect(family.split(',').map((name) => name.trim().replace(/"/g, ''))).toContain(
    'NotoSansGujarati_700Bold',
  );
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === 'NotoSansGujarati_700Bold')
          .map((face) => face.status),
      ),
    )
    .toContain('loaded');
  await heading.screenshot({ path: test.info().outputPath('gujarati-bold-heading.png') });
});

test("the keyboard's focus ring around the temple's Share button is not clipped", async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('mandir-grid').getByRole('button').first().click();
  const share = page.getByRole('button', { name: 'Share', exact: true });
  await expect(share).toBeVisible();
  await tabTo(page, share);

  // The room between the button and the edge of the nearest box that clips it.
  const { room, ring } = await share.evaluate((button) => {
    let clipper = button.parentElement;
    while (clipper !== null && getComputedStyle(clipper).overflowX === 'visible')
      clipper = clipper.parentElement;
    const style = getComputedStyle(button);
    const edge = clipper?.getBoundingClientRect().right ?? window.innerWidth;
    return {
      room: edge - button.getBoundingClientRect().right,
      // Chromium draws its "auto" ring about 2 pixels wide, whatever the width says.
      ring: Math.max(parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset), 2),
    };
  });
  expect(room).toBeGreaterThanOrEqual(ring);
  const box = (await share.boundingBox())!;
  await page.screenshot({
    path: test.info().outputPath('share-focus-ring.png'),
    clip: { x: box.x - 40, y: box.y - 12, width: box.width + 80, height: box.height + 24 },
  });
});

test('the loading ring turns by a CSS animation, with no script call each frame', async ({
  page,
}) => {
  // The temple list held back, so home shows its ring.
  let answer = () => {};
  await page.route('**/get-mandirs', async (route) => {
    await new Promise<void>((resolve) => (answer = resolve));
    await route.continue();
  });
  await page.goto(appUrl());
  const ring = page.getByRole('progressbar', { name: 'Loading' });
  await expect(ring).toBeVisible();

  const animations = await ring.evaluate((element) =>
    element.getAnimations().map((animation) => ({
      state: animation.playState,
      turns: animation.effect?.getComputedTiming().iterations,
    })),
  );
  expect(animations).toEqual([{ state: 'running', turns: Infinity }]);
  answer();
  await expect(page.getByTestId('mandir-grid')).toBeVisible();
});
