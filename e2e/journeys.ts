import { expect, type Page } from '@playwright/test';

/** The address of the web build and the content server that the run started. */
export function appUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is set by the global setup');
  return url;
}

/** Collects what would show as errors in the browser console. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Opens the app and waits until the home screen is up. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Opens the drawer from the bar, chooses an entry, and waits until the drawer has closed. */
export async function chooseInDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const row = page.getByRole('button', { name: entry, exact: true });
  await expect(row).toBeInViewport();
  await row.click();
  await expect(row).not.toBeInViewport();
}

/** Opens the app, then one of the drawer's screens in place of home. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openHome(page);
  await chooseInDrawer(page, entry);
}

/** One answer of the content server, asked for the way the app asks ("/get-kathas"). */
export async function serverAnswer<Answer>(path: string): Promise<Answer> {
  return (await (await fetch(`${appUrl()}ulvo-darshan/${path}`)).json()) as Answer;
}

/** The titles of one answer, in the server's order. */
export async function serverTitles(path: string): Promise<string[]> {
  return Object.keys(await serverAnswer<object>(path));
}

export type ServerMandir = { showInApp: unknown; name_en: string; name_guj: string };

/** The temples the server lists for the home grid, in its order. */
export async function listedMandirs(): Promise<ServerMandir[]> {
  const { mandirs } = await serverAnswer<{ mandirs: ServerMandir[] }>('/get-mandirs');
  return mandirs.filter((mandir) => mandir.showInApp === '1');
}

type OpenedLinks = { openedLinks: string[] };

/** Records what the page asks the system to open, instead of opening it. */
export async function stubWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as OpenedLinks;
    seen.openedLinks = [];
    window.open = (url?: string | URL) => {
      seen.openedLinks.push(String(url));
      return null;
    };
  });
}

/** What the page has asked the system to open since `stubWindowOpen`. */
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as OpenedLinks).openedLinks);

/**
 * The share notice of the temple screen: a live region of the screen's own, apart from the
 * offline notice's, which stays in the page, empty, while the browser is online.
 */
export function shareNotice(page: Page) {
  return page.getByTestId('mandir-screen').getByRole('status');
}
