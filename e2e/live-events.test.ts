import { expect, type Page, test } from '@playwright/test';

import { openFromDrawer, serverAnswer, watchErrors } from './journeys';

type VideoMap = Record<string, string>;

/** The live events as the server lists them, asked for the way the app asks. */
async function serverEvents(): Promise<[title: string, videoId: string][]> {
  return Object.entries(await serverAnswer<VideoMap>('/get-kathas'));
}

async function openEvents(page: Page): Promise<void> {
  await openFromDrawer(page, 'Live Events');
  await expect(page.getByTestId('events-screen')).toBeVisible();
}

const embeddedIds = (page: Page) =>
  page
    .getByTestId('event-list')
    .locator('iframe')
    .evaluateAll((frames) =>
      frames.map((frame) => /\/embed\/([^?]*)/.exec((frame as HTMLIFrameElement).src)?.[1]),
    );

// Tall enough for every event at once, so that none waits for a scroll to be mounted.
test.use({ viewport: { width: 412, height: 2400 } });

test("the drawer's Live Events lists the server's events in its order; the second share sends the second video", async ({
  page,
}) => {
  const events = await serverEvents();
  expect(events.length).toBeGreaterThan(2);
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    navigator.share = async (data?: ShareData) => {
      if (data) shared.push(data);
    };
  });
  await openEvents(page);

  await expect.poll(() => embeddedIds(page)).toEqual(events.map(([, videoId]) => videoId));
  const list = page.getByTestId('event-list');
  const titleTops = await Promise.all(
    events.map(async ([title]) => (await list.getByText(title, { exact: true }).boundingBox())!.y),
  );
  expect(titleTops).toEqual([...titleTops].sort((a, b) => a - b));

  await list.getByRole('button', { name: 'Share' }).nth(1).click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ text: `https://youtu.be/${events[1]![1]}` }]);
});

test('a language switch retitles the bar, keeps the event titles and asks for nothing', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const [[firstTitle]] = (await serverEvents()) as [[string, string]];
  let eventRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('get-kathas')) eventRequests += 1;
  });
  await openEvents(page);
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Live Events');
  await expect(page.getByText(firstTitle, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'ગુજ' }).click();

  await expect(title).toHaveText('લાઇવ ઉત્સવ');
  await expect(page.getByText(firstTitle, { exact: true })).toBeVisible();
  expect(eventRequests).toBe(1);
  expect(errors).toEqual([]);
});
