import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { buildServer } from '../server/app';
import { exportWeb, generateServiceWorker } from '../server/web';

import { freePort } from './freePort';
import { appUrl, chooseInDrawer, openHome } from './journeys';

test.use({ serviceWorkers: 'allow' });

/** Waits until the page's service worker is active, with the app's files kept. */
async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every address the page's caches hold. */
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

test('offline, the app starts from its kept files and its screens show what they show without the content server', async ({
  page,
  context,
}) => {
  await openHome(page);
  await serviceWorkerReady(page);

  await context.setOffline(true);
  await page.goto(appUrl());

  // Home's temple list cannot be had: its loading ring stays.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // A screen whose code was never loaded online comes from the kept files too.
  await chooseInDrawer(page, 'Latest Videos');
  await expect(page.getByText('Please try again later.')).toBeVisible();

  const kept = await keptAddresses(page);
  expect(kept.some((url) => /\/_expo\/static\/js\/web\/index-/.test(url))).toBe(true);
  // The content server's answers and pictures are never kept.
  expect(kept.filter((url) => /\/ulvo-darshan\/|\/pictures\//.test(url))).toEqual([]);
});

test('the worker takes the page it was installed from: offline, a screen never opened before still opens', async ({
  page,
  context,
}) => {
  await openHome(page);
  // No reload: the first visit's own page, once its worker is active.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await chooseInDrawer(page, 'Latest Videos');
  await expect(page.getByTestId('gallery-screen')).toBeVisible();
  await expect(page.getByText('Please try again later.')).toBeVisible();
});

/** Builds the app into a folder as the server does, with a publisher name of the test's own. */
async function buildWith(webRoot: string, contentBaseUrl: string, publisherName: string) {
  const sample = JSON.parse(
    readFileSync(path.resolve(__dirname, '..', 'config', 'publisher.sample.json'), 'utf8'),
  ) as { name: { en: string; guj: string } };
  const settingsFile = path.join(path.dirname(webRoot), `${publisherName}.json`);
  writeFileSync(settingsFile, JSON.stringify({ ...sample, name: { en: publisherName, guj: '' } }));
  exportWeb({
    projectRoot: path.resolve(__dirname, '..'),
    outputDir: webRoot,
    env: { EXPO_PUBLIC_CONTENT_BASE_URL: contentBaseUrl, PUBLISHER_SETTINGS_FILE: settingsFile },
  });
  await generateServiceWorker(webRoot);
}

const entryScript = (webRoot: string) =>
  /_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(
    readFileSync(path.join(webRoot, 'index.html'), 'utf8'),
  )?.[0];

test('a new build is the one that runs at the next visit; with the server gone, only app addresses get the kept page', async ({
  context,
}) => {
  // Two whole web exports.
  test.setTimeout(360_000);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ulvo-sw-'));
  const webRoot = path.join(dir, 'web');
  const host = '127.0.0.1';
  const port = await freePort(host);
  const origin = `http://${host}:${port}`;
  await buildWith(webRoot, `${origin}/`, 'First Build Trust');
  const firstScript = entryScript(webRoot);
  const server = await buildServer({ webRoot, publicOrigin: origin });
  try {
    await server.listen({ port, host });

    const first = await context.newPage();
    await first.goto(`${origin}/`);
    await expect(first.getByTestId('home-screen')).toBeVisible();
    await serviceWorkerReady(first);
    await first.close();

    await buildWith(webRoot, `${origin}/`, 'Second Build Trust');
    const secondScript = entryScript(webRoot);
    expect(secondScript).not.toEqual(firstScript);

    const next = await context.newPage();
    await next.goto(`${origin}/`);
    await expect(next.getByTestId('home-screen')).toBeVisible();
    await chooseInDrawer(next, 'About');
    await expect(next.getByText('Second Build Trust').first()).toBeVisible();
    expect(
      await next.evaluate(() =>
        [...document.scripts].map((script) => new URL(script.src, location.href).pathname),
      ),
    ).toContain(`/${secondScript}`);

    await server.close();
    // An address of the app's, say a screen's, is answered with the kept page ...
    expect((await next.goto(`${origin}/events`))?.fromServiceWorker()).toBe(true);
    await expect(
      next.getByTestId('home-screen').or(next.getByTestId('events-screen')),
    ).toBeVisible();
    // ... but the content server's are not: one this visit never asked for fails as any
    // request does (one it did ask for may still come from the browser's HTTP cache).
    await expect(next.goto(`${origin}/ulvo-darshan//get-kathas`)).rejects.toThrow();
  } finally {
    if (server.server.listening) await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
