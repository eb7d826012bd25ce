import { AxeBuilder } from '@axe-core/playwright';
import { errors, expect, type Page, test } from '@playwright/test';

import { appUrl, chooseInDrawer, listedMandirs, type ServerMandir, serverTitles } from './journeys';

type Language = 'En' | 'Guj';

const mandirName = (mandir: ServerMandir, language: Language) =>
  language === 'En' ? mandir.name_en : mandir.name_guj;

const switchControls = ['button "En"', 'button "ગુજ"'];

const drawerRows: Record<Language, string[]> = {
  En: ['Live Darshan', 'Live Events', 'Latest Videos', 'Video Playlists', 'About'],
  Guj: ['લાઇવ દર્શન', 'લાઇવ ઉત્સવ', 'વિડિઓ ગેલેરી', 'વિડિઓ પ્લેલિસ્ટ', 'About'],
};

type AuditedScreen = {
  screen: string;
  /** Opens the screen with its content in place. */
  open(page: Page, language: Language): Promise<void>;
  /** What a keyboard user must reach, as "role "name"", in reading order. */
  controls(language: Language): Promise<string[]>;
  /** A known fault of the tab order that another change mends: the test must fail until then. */
  tabOrderFault?: string;
};

async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('mandir-grid').getByRole('button').first()).toBeVisible();
  // The first screen's language switch comes a moment after its content.
  await expect(page.getByRole('button', { name: 'En', exact: true })).toBeVisible();
}

async function homeControls(language: Language): Promise<string[]> {
  const mandirs = await listedMandirs();
  return [
    'button "Open navigation menu"',
    ...switchControls,
    ...mandirs.map((mandir) => `button "${mandirName(mandir, language)}"`),
  ];
}

/** Opens the drawer's entry at `row` (0 for the first) once home is up. */
async function openEntry(page: Page, language: Language, row: number): Promise<void> {
  await openHome(page);
  await chooseInDrawer(page, drawerRows[language][row]!);
}

const barControls = ['button "Open navigation menu"', ...switchControls];

/** The titles of the first page of playlists, in the server's order. */
const playlistTitles = () => serverTitles('/get-playlists?page=1');

/** A grid's first tiles are walked; its later pages, loaded as the focus moves on, need not be. */
const firstTiles = 4;

const searchField = 'textbox "Search"';

async function openGallery(page: Page, language: Language): Promise<void> {
  await openEntry(page, language, 2);
  await expect(page.getByTestId('video-grid').getByRole('button').first()).toBeVisible();
}

const aboutLinks = ['Website', 'Museum', 'Email', 'App Store'];
const otherApps = ['Ulvo Kirtan', 'Ulvo Panchang', 'Ulvo Aarti', 'Ulvo Vachan', 'Ulvo Seva'];

/** One row per screen: adding a screen to the audit is adding a row. */
const screens: AuditedScreen[] = [
  {
    screen: 'home',
    open: openHome,
    controls: homeControls,
  },
  {
    screen: 'temple',
    async open(page) {
      await openHome(page);
      await page.getByTestId('mandir-grid').getByRole('button').first().click();
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    },
    async controls() {
      // The video frame is a stop only when its player has loaded, which it cannot here.
      return ['button "Back"', ...switchControls, 'button "Share"'];
    },
  },
  {
    screen: 'open drawer',
    async open(page, language) {
      await openHome(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const lastRow = page.getByRole('button', { name: drawerRows[language][4], exact: true });
      // In place once it has slid fully in, not merely begun to show.
      await expect(lastRow).toBeInViewport({ ratio: 1 });
      await expect.poll(async () => (await lastRow.boundingBox())?.x).toBeGreaterThanOrEqual(0);
    },
    controls: async (language) => drawerRows[language].map((row) => `button "${row}"`),
  },
  {
    screen: 'live events',
    async open(page, language) {
      await openEntry(page, language, 1);
      await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
    },
    // The video frames are stops only when their players have loaded, which they do not here.
    controls: async () => [...barControls, 'button "Share"'],
  },
  {
    screen: 'latest videos',
    open: openGallery,
    controls: async () => [...barControls, searchField, 'button "Share"'],
  },
  {
    screen: 'latest videos with a search',
    async open(page, language) {
      await openGallery(page, language);
      await page.getByRole('textbox', { name: 'Search' }).fill('Katha');
      await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
      await expect(
        page.getByTestId('video-grid').getByText('Katha Day 1', { exact: false }),
      ).toBeVisible();
      // The walk starts from the top of the screen, not from the field the typing left focused.
      await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    },
    controls: async () => [...barControls, searchField, 'button "Clear search"', 'button "Share"'],
  },
  {
    screen: 'video playlists',
    async open(page, language) {
      await openEntry(page, language, 3);
      await expect(page.getByTestId('playlist-grid').getByRole('button').first()).toBeVisible();
    },
    controls: async () => [
      ...barControls,
      ...(await playlistTitles()).slice(0, firstTiles).map((title) => `button "${title}"`),
    ],
  },
  {
    screen: 'playlist videos',
    async open(page, language) {
      await openEntry(page, language, 3);
      await page.getByTestId('playlist-grid').getByRole('button').first().click();
      await expect(page.getByTestId('video-grid').getByRole('button').first()).toBeVisible();
    },
    controls: async () => ['button "Back"', ...switchControls, 'button "Share"'],
  },
  {
    screen: 'about',
    async open(page, language) {
      await openEntry(page, language, 4);
      await expect(page.getByRole('button', { name: 'Website' })).toBeVisible();
    },
    controls: async () => [
      ...barControls,
      ...[...aboutLinks, ...otherApps].map((caption) => `button "${caption}"`),
    ],
  },
];

type Box = { x: number; y: number; width: number; height: number };
/**
 * `box` is where the focused element shows, in the viewport; `place` is where
 * it stands on the page, scrolled or not. Focusing scrolls a screen's inner
 * scroll area, so only places measured at different stops can be compared.
 */
type TabStop = { control: string; box: Box | null; place: Box | null };

/**
 * An entry of an aria snapshot as `role "name"`. The snapshot is YAML: an entry
 * whose name holds a character such as "#" or ": " comes in single quotes.
 */
function snapshotEntry(line: string): string {
  const quoted = /^- '((?:[^']|'')*)'/.exec(line);
  return quoted === null ? line : `- ${quoted[1]!.replaceAll("''", "'")}`;
}

/**
 * The role and name of the focused element, from the accessibility tree, or
 * undefined once the focus has left the page or come round to the first stop.
 */
async function focusedControl(page: Page): Promise<TabStop | undefined> {
  const marked = await page.evaluate(() => {
    document.querySelector('[data-tab-stop]')?.removeAttribute('data-tab-stop');
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return false;
    if (focused.hasAttribute('data-first-tab-stop')) return false;
    if (document.querySelector('[data-first-tab-stop]') === null) {
      focused.setAttribute('data-first-tab-stop', '');
    }
    focused.setAttribute('data-tab-stop', '');
    return true;
  });
  if (!marked) return undefined;
  const focused = page.locator('[data-tab-stop]');
  const [first = ''] = (await focused.ariaSnapshot()).split('\n');
  const [, role = 'no role', name] =
    /^- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(snapshotEntry(first)) ?? [];
  const box = await focused.boundingBox();
  const scrolled = await focused.evaluate((element) => {
    let x = 0;
    let y = 0;
    for (let above = element.parentElement; above !== null; above = above.parentElement) {
      x += above.scrollLeft;
      y += above.scrollTop;
    }
    return { x, y };
  });
  return {
    control: name === undefined ? role : `${role} "${name}"`,
    box,
    place: box && { ...box, x: box.x + scrolled.x, y: box.y + scrolled.y },
  };
}

/**
 * Waits while the focus is on the way through a video frame: the frame's page
 * runs in a process of its own, which hands the focus on, or back, a moment
 * later. Until then the page's focus reads as nowhere; past the last stop it stays so.
 */
async function focusSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.activeElement !== document.body, undefined, { timeout: 1000 })
    .catch((error: unknown) => {
      if (!(error instanceof errors.TimeoutError)) throw error;
    });
}

/** Every stop of the Tab key from the focus or the top of the page, once round. */
async function tabStops(page: Page): Promise<TabStop[]> {
  // A screen that puts the focus somewhere itself (the open drawer) starts from there.
  const start = await focusedControl(page);
  const stops: TabStop[] = start === undefined ? [] : [start];
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    await focusSettled(page);
    const stop = await focusedControl(page);
    if (stop === undefined) break;
    stops.push(stop);
  }
  return stops;
}

const playerAddress = /^https:\/\/www\.youtube\.com\/embed\//;

const tolerance = 2;

/** Whether `a` reads before `b`: wholly above it, or beside it on its left. */
function readsBefore(a: Box, b: Box): boolean {
  if (a.y + a.height <= b.y + tolerance) return true;
  const sameLine = a.y < b.y + b.height && b.y < a.y + a.height;
  return sameLine && a.x + a.width <= b.x + tolerance;
}

function inViewport(box: Box | null, page: Page): boolean {
  const size = page.viewportSize()!;
  return (
    box !== null &&
    box.x >= -tolerance &&
    box.y >= -tolerance &&
    box.x + box.width <= size.width + tolerance &&
    box.y + box.height <= size.height + tolerance
  );
}

for (const audited of screens) {
  for (const language of ['En', 'Guj'] as const) {
    test.describe(`${audited.screen} in ${language === 'En' ? 'English' : 'Gujarati'}`, () => {
      test.beforeEach(async ({ page }) => {
        // Unreachable here, a player would leave Chromium's error page in its frame, which takes
        // the focus at times and loses it to the page: the frames get an empty page instead.
        await page.route(playerAddress, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Player</title>' }),
        );
        await page.addInitScript((code) => window.localStorage.setItem('lang', code), language);
        await audited.open(page, language);
      });

      // Minor ones aside: a temple's picture is named like its caption, which axe calls redundant.
      test('has no accessibility violation above minor', async ({ page }) => {
        const { violations } = await new AxeBuilder({ page }).analyze();
        const grave = violations
          .filter((violation) => violation.impact !== 'minor')
          .map(({ id, help, nodes }) => ({ id, help, targets: nodes.map((node) => node.target) }));
        expect(grave).toEqual([]);
      });

      test('every control is reached by Tab, in reading order, and only where it can be seen', async ({
        page,
      }) => {
        test.fail(audited.tabOrderFault !== undefined, audited.tabOrderFault);
        const expected = await audited.controls(language);
        const stops = await tabStops(page);

        const reached = stops.map((stop) => stop.control);
        expect(reached).toEqual(expect.arrayContaining(expected));
        expect(reached.filter((control) => !control.includes('"'))).toEqual([]);
        const unseen = stops.filter((stop) => !inViewport(stop.box, page));
        expect(unseen.map((stop) => stop.control)).toEqual([]);
        const listed = stops.filter((stop) => expected.includes(stop.control));
        for (const [index, stop] of listed.entries()) {
          const next = listed[index + 1];
          if (next === undefined) continue;
          expect(
            readsBefore(next.place!, stop.place!),
            `${next.control} reads before ${stop.control} but is reached after it`,
          ).toBe(false);
        }
      });
    });
  }
}
