import { expect, test } from '@playwright/test';

import { appUrl, openHome, watchErrors } from './journeys';
import { startRecordingProxy } from './recordingProxy';

test('content requests reach the server with only the headers the browser adds by itself', async ({
  browser,
}) => {
  const proxy = await startRecordingProxy();
  const context = await browser.newContext({ proxy: { server: proxy.url } });
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openHome(page);
    const received = (path: string) => proxy.received.find((request) => request.path === path);
    await expect.poll(() => received('/ulvo-darshan//get-mandirs')).toBeDefined();

    // What the same page sends for a bare fetch of its own: the browser's headers, none of ours.
    const barePath = '/ulvo-darshan//get-kathas?bare';
    await page.evaluate(async (url) => void (await fetch(url)), new URL(barePath, appUrl()).href);

    const app = received('/ulvo-darshan//get-mandirs')!;
    expect(app.headers).not.toHaveProperty('cache-control');
    expect(app.headers).not.toHaveProperty('pragma');
    expect(app.headers).toEqual(received(barePath)!.headers);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await proxy.close();
  }
});
