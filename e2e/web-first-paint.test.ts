import { expect, test } from '@playwright/test';

import { appUrl, watchErrors } from './journeys';

// A first visit as a browser makes it, the service worker's registration included.
test.use({ serviceWorkers: 'allow' });

test('the page draws the splash before any script runs', async ({ browser }) => {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();

  await page.goto(appUrl());

  const logo = page.getByRole('img', { name: 'Ulvo Darshan' });
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  // Centred, at its starting size or a little past it as it grows.
  expect(box?.width).toBeGreaterThanOrEqual(200);
  expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(206, 0);
  const backgroundDrawn = await page
    .locator('.splash-background')
    .evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0);
  expect(backgroundDrawn).toBe(true);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await context.close();
});

test('with script the home grid replaces the splash, with no error or warning on the way', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });

  // What stood beneath the splash at the moment it left: home's bar, already drawn.
  await page.addInitScript(() => {
    let splashSeen = false;
    new MutationObserver((_changes, observer) => {
      if (document.getElementById('page-splash')) splashSeen = true;
      if (!splashSeen || document.getElementById('page-splash')) return;
      (window as unknown as { beneathSplash: string }).beneathSplash =
        document.querySelector('[data-testid="home-screen"]')?.textContent ?? '';
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto(appUrl());

  await expect(page.getByTestId('mandir-grid')).toBeVisible();
  await expect(page.locator('.splash')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { beneathSplash?: string }).beneathSplash),
  ).toContain('Live Darshan');
  expect(errors).toEqual([]);
  expect(warnings).toEqual([]);
});

test('the web manifest names the app, its colours and icons that load', async ({ request }) => {
  const answer = await request.get(new URL('manifest.webmanifest', appUrl()).href);
  expect(answer.ok()).toBe(true);
  const manifest = (await answer.json()) as {
    name: string;
    display: string;
    background_color: string;
    icons: { src: string; sizes: string }[];
  };

  expect(manifest).toMatchObject({
    name: 'Ulvo Darshan',
    display: 'standalone',
    background_color: '#091F42',
  });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const icon of manifest.icons) {
    const picture = await request.get(new URL(icon.src, appUrl()).href);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
});
