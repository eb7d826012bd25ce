/*
 * Pages the latest videos of a 1,000-video catalogue in Chromium and counts
 * what stays mounted: the embedded frames against the cells on the screen,
 * and the JS heap, after pages 1, 10 and 100.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { buildServer, defaultCatalogueDir } from '../server/app';
import { pageSize } from '../server/content';
import { ensureWebBuild } from '../server/web';
import type { BenchSection } from './BenchSection';

const host = '127.0.0.1';
const port = 18_090;
const videoCount = 1_000;
const measuredPages = [1, 10, 100];

/** The sample catalogue with generated videos added up to the count wanted. */
function catalogueWithVideos(count: number): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ulvo-bench-catalogue-'));
  cpSync(defaultCatalogueDir, dir, { recursive: true });
  const file = path.join(dir, 'videos.json');
  const videos = JSON.parse(readFileSync(file, 'utf8')) as { title: string; videoId: string }[];
  for (let index = videos.length; index < count; index += 1) {
    videos.push({
      title: `Bench video ${index + 1}`,
      videoId: `bench${String(index).padStart(6, '0')}`,
    });
  }
  writeFileSync(file, JSON.stringify(videos));
  return dir;
}

type Figures = { iframes: number; visibleCells: number; heapMiB: number };

async function measure(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => {
    const grid = document.querySelector('[data-testid="video-grid"]')!;
    const view = grid.getBoundingClientRect();
    // A cell is a tile: the box around one embed and its title row.
    const visibleCells = [...grid.querySelectorAll('iframe')].filter((frame) => {
      const box = frame.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom && box.height > 0;
    }).length;
    return { iframes: document.querySelectorAll('iframe').length, visibleCells };
  });
  await cdp.detach();
  return { ...counts, heapMiB: usedSize / 2 ** 20 };
}

/** Scrolls the grid to its end until the answer of the given page has been drawn. */
async function pageTo(page: Page, wanted: number, answered: () => number): Promise<void> {
  while (answered() < wanted) {
    await page.evaluate(() => {
      const grid = document.querySelector('[data-testid="video-grid"]')!;
      grid.scrollTop = grid.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
}

export default async function pagingBench(): Promise<BenchSection> {
  const catalogueDir = catalogueWithVideos(videoCount);
  const webRoot = path.join(os.tmpdir(), 'ulvo-bench-web');
  const baseUrl = `http://${host}:${port}/`;
  await ensureWebBuild(webRoot);
  const app = await buildServer({ catalogueDir, webRoot });
  await app.listen({ port, host });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    let answered = 0;
    page.on('response', (response) => {
      const match = /get-gallery\?page=(\d+)/.exec(response.url());
      if (match) answered = Math.max(answered, Number(match[1]));
    });
    await page.goto(baseUrl);
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Latest Videos').last().click();
    await page.getByTestId('video-grid').waitFor();

    const rows: string[][] = [];
    for (const wanted of measuredPages) {
      await pageTo(page, wanted, () => answered);
      const figures = await measure(page);
      rows.push([
        String(wanted),
        String(wanted * pageSize),
        String(figures.iframes),
        String(figures.visibleCells),
        `${(figures.iframes / figures.visibleCells).toFixed(2)}×`,
        figures.heapMiB.toFixed(1),
      ]);
    }
    return {
      title: 'Paging through 1,000 latest videos (web, Chromium)',
      header: [
        'After page',
        'Videos loaded',
        'Iframes in the page',
        'Cells visible (floor)',
        'Iframes / visible (target ≤ 2.00×)',
        'JS heap, MiB',
      ],
      rows,
      notes:
        `A catalogue of ${videoCount} videos, ${pageSize} to a page, in a 412 x 915 window; the grid is scrolled to its end until the page has answered. ` +
        'Iframes count every embed mounted in the document; cells visible are the tiles that overlap the grid on the screen. The heap is measured after a forced garbage collection.',
    };
  } finally {
    await browser.close();
    await app.close();
    rmSync(catalogueDir, { recursive: true, force: true });
  }
}
