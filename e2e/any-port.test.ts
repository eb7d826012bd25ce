import { expect, test } from '@playwright/test';

import { buildServer } from '../server/app';

import { freePort } from './freePort';
import { webRoot } from './global-setup';
import { appUrl, listedMandirs, watchErrors } from './journeys';

test('the same web build, served from another port, takes its content from there', async ({
  page,
}) => {
  const host = '127.0.0.1';
  const port = await freePort(host);
  const other = await buildServer({ webRoot, publicOrigin: `http://${host}:${port}` });
  await other.listen({ port, host });
  try {
    const origin = `http://${host}:${port}`;
    expect(`${origin}/`).not.toBe(appUrl());
    const errors = watchErrors(page);
    const contentRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ulvo-darshan/')) contentRequests.push(request.url());
    });

    await page.goto(`${origin}/`);

    const [first] = await listedMandirs();
    await expect(page.getByText(first!.name_en).first()).toBeVisible();
    expect(contentRequests.length).toBeGreaterThan(0);
    expect(contentRequests.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
    // The page's policy lets it ask its own server, and nothing else was refused.
    expect(errors).toEqual([]);
  } finally {
    await other.close();
  }
});
