import { expect, type Locator, type Page, test } from '@playwright/test';

import { appUrl, openFromDrawer, openHome } from './journeys';

const desktop = { width: 1440, height: 900 };
const phone = { width: 412, height: 915 };

async function box(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

async function openMandir(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('mandir-grid').getByRole('button').first().click();
  const mandir = page.getByTestId('mandir-screen');
  await expect(mandir.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
  return mandir;
}

/** Scrolls the temple screen's column to the offset, or to its end. */
async function scrollMandir(mandir: Locator, offset = Infinity): Promise<void> {
  await mandir.getByTestId('darshan-column').evaluate((column, to) => {
    column.scrollTop = Math.min(to, column.scrollHeight);
  }, offset);
}

async function mandirScrollOffset(mandir: Locator): Promise<number> {
  return mandir.getByTestId('darshan-column').evaluate((column) => column.scrollTop);
}

test.describe('a desktop window', () => {
  test.use({ viewport: desktop });

  test('narrowed across the tablet width and widened again keeps the screen as it was', async ({
    page,
  }) => {
    // Low enough that the temple's column scrolls.
    const window = { width: desktop.width, height: 640 };
    await page.setViewportSize(window);
    const mandir = await openMandir(page);
    // The screen's width tells which side of the limit the window is on.
    await expect.poll(async () => (await box(mandir)).width).toBe(768);
    // The video's frame is marked, and the column scrolled: a rebuilt tree would lose both.
    await mandir.locator('iframe').evaluate((frame) => frame.setAttribute('data-kept', 'yes'));
    await scrollMandir(mandir, 40);
    expect(await mandirScrollOffset(mandir)).toBe(40);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ulvo-darshan/')) asked.push(request.url());
    });

    await page.setViewportSize({ ...window, width: 900 });
    await expect.poll(async () => (await box(mandir)).width).toBe(900);
    await page.setViewportSize(window);
    await expect.poll(async () => (await box(mandir)).width).toBe(768);

    await expect(mandir.locator('iframe[data-kept="yes"]')).toBeVisible();
    expect(await mandirScrollOffset(mandir)).toBe(40);
    expect(asked).toEqual([]);
  });

  test("the drawer's shade covers the whole window, and a click beside the column closes it", async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const row = page.getByRole('button', { name: 'Latest Videos', exact: true });
    await expect(row).toBeInViewport();
    const shade = page.getByRole('button', { name: 'Close drawer' });
    expect(await box(shade)).toEqual({ x: 0, y: 0, ...desktop });

    // Well right of the 768-wide column.
    await page.mouse.click(1350, 450);
    await expect(row).not.toBeInViewport();
  });
});

test.describe('the grids on a desktop window', () => {
  test.use({ viewport: desktop });

  test('a row of Latest Videos is as high as its tiles, with the columns gap between rows', async ({
    page,
  }) => {
    await openFromDrawer(page, 'Latest Videos');
    const frames = page.getByTestId('gallery-screen').locator('iframe');
    const first = await box(frames.nth(0));
    const share = await box(page.getByRole('button', { name: 'Share', exact: true }).first());
    const below = await box(frames.nth(2));

    // Under the first row's tile (its video, then its title and share icon) comes the
    // second row, 16 further down: no empty band in between.
    expect(below.y - (share.y + share.height)).toBeLessThanOrEqual(16 + 8);
    expect(below.y - first.y).toBeLessThan(first.height + 80);
  });

  test('a row of Video Playlists is as high as its tiles', async ({ page }) => {
    await openFromDrawer(page, 'Video Playlists');
    const tiles = page.getByRole('main').getByRole('button');
    const first = await box(tiles.nth(0));
    const below = await box(tiles.nth(2));
    expect(below.y - (first.y + first.height)).toBeLessThanOrEqual(16 + 1);
  });
});

test.describe('the share notice', () => {
  test.use({ viewport: desktop });

  test('the temple column ends above it while it shows', async ({ page }) => {
    const mandir = await openMandir(page);
    await mandir.getByRole('button', { name: 'Share', exact: true }).click();
    const notice = page.getByRole('status').filter({ hasText: /Link copied|Copy this link/ });
    const noticeBox = await box(notice.locator('div').first());
    await scrollMandir(mandir);

    const body = await box(mandir.getByRole('main'));
    expect(body.y + body.height).toBeLessThanOrEqual(noticeBox.y);
  });
});

test.describe('the temple screen on a phone', () => {
  // Low enough that the column scrolls.
  test.use({ viewport: { width: phone.width, height: 600 } });

  test('its body is inset 16 above the column and at its end', async ({ page }) => {
    const mandir = await openMandir(page);
    // The body's edges, and those of the first and last items of its column.
    const body = await box(mandir.getByRole('main'));
    const items = mandir.getByTestId('darshan-column').locator(':scope > div > div');
    const inset = async (edge: 'top' | 'end') => {
      if (edge === 'top') return (await box(items.first())).y - body.y;
      const last = await box(items.last());
      return body.y + body.height - (last.y + last.height);
    };

    expect(await inset('top')).toBeCloseTo(16, 0);
    await scrollMandir(mandir);
    expect(await inset('end')).toBeCloseTo(16, 0);
  });
});

// A name long enough to wrap on both sizes; its Gujarati has vowel signs below the line.
const longName = {
  name_en: 'Shri Swaminarayan Mandir of the Northern Hills beside the Old River Ghat',
  name_guj: 'શ્રી સુરુકુળ પુષ્કર ધ્રુવ કૃપા મંદિર, જૂની નદીના ઘાટ પાસે, ઉત્તરના ઊંચા ડુંગરોમાં, સુંદર કુંજની વચ્ચે',
};

for (const [size, viewport] of [
  ['phone', phone],
  ['desktop', desktop],
] as const) {
  test.describe(`the home tiles on a ${size}`, () => {
    test.use({ viewport });

    test('a wrapped temple name is whole and centred, in either language', async ({ page }) => {
      await page.route('**/get-mandirs', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { mandirs: Record<string, unknown>[] };
        Object.assign(json.mandirs[0]!, longName);
        await route.fulfill({ response, json });
      });
      await page.goto(appUrl());
      await expect(page.getByTestId('home-screen')).toBeVisible();

      for (const [language, name] of [
        ['En', longName.name_en],
        ['ગુજ', longName.name_guj],
      ] as const) {
        await page.getByRole('button', { name: language, exact: true }).click();
        const tile = page.getByRole('button', { name, exact: true });
        const text = tile.getByText(name, { exact: true });
        const tileBox = await box(tile);
        const textBox = await box(text);
        const shape = await text.evaluate((element) => ({
          align: getComputedStyle(element).textAlign,
          fits: element.scrollHeight <= element.clientHeight + 1,
        }));
        expect(textBox.height).toBeGreaterThan(30);
        expect(textBox.y + textBox.height).toBeLessThanOrEqual(tileBox.y + tileBox.height);
        expect(shape.align).toBe('center');
        expect(shape.fits).toBe(true);
      }
    });
  });
}

const accentRgb: Rgb = [255, 115, 75];

/** Moves the keyboard's focus forward until it reaches the control. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Tab');
    expect(await control.evaluate((element) => element === document.activeElement)).toBe(true);
  }).toPass();
}

/** How the focused control's ring is set. */
function ringStyle(control: Locator) {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
    };
  });
}

type Rgb = [number, number, number];

/**
 * The colours drawn on the middle of each side of the control's ring, and just
 * inside and outside it, read from a screenshot: what a person sees there.
 */
type Box = { x: number; y: number; width: number; height: number };

/** Reads the colours a screenshot shows around the box, margin pixels beyond it. */
async function drawnColours(page: Page, around: Box, margin: number) {
  const clip = {
    x: Math.max(0, Math.floor(around.x) - margin),
    y: Math.max(0, Math.floor(around.y) - margin),
    width: Math.ceil(around.width) + 2 * margin,
    height: Math.ceil(around.height) + 2 * margin,
  };
  const png = await page.screenshot({ clip });
  const pixels = await page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(
        new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return {
        width: bitmap.width,
        data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data],
      };
    },
    [...png],
  );
  return (x: number, y: number): Rgb => {
    const index = (Math.floor(y - clip.y) * pixels.width + Math.floor(x - clip.x)) * 4;
    return [pixels.data[index]!, pixels.data[index + 1]!, pixels.data[index + 2]!];
  };
}

async function ringAsDrawn(page: Page, control: Locator) {
  const { width, offset } = await ringStyle(control);
  const own = await box(control);
  const at = await drawnColours(page, own, Math.ceil(Math.abs(offset) + width + 4));
  // Distances out from the control's edge: the ring's middle, and a pixel past each side of it.
  const middle = offset + width / 2;
  const distances = { ring: middle, outside: offset + width + 1, inside: offset - 1 };
  const centre = { x: own.x + own.width / 2, y: own.y + own.height / 2 };
  const sides = {
    top: (d: number) => at(centre.x, own.y - d),
    bottom: (d: number) => at(centre.x, own.y + own.height + d),
    left: (d: number) => at(own.x - d, centre.y),
    right: (d: number) => at(own.x + own.width + d, centre.y),
  };
  return Object.entries(sides).map(([side, read]) => ({
    side,
    ring: read(distances.ring),
    outside: read(distances.outside),
    inside: read(distances.inside),
  }));
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(one: Rgb, other: Rgb): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

const ringedControls: [string, (page: Page) => Promise<Locator>][] = [
  ['the menu button', async (page) => page.getByRole('button', { name: 'Open navigation menu' })],
  ['a temple tile', async (page) => page.getByTestId('mandir-grid').getByRole('button').first()],
  ['a language segment', async (page) => page.getByRole('button', { name: 'ગુજ', exact: true })],
  [
    "a drawer's row",
    async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const row = page.getByRole('button', { name: 'Latest Videos', exact: true });
      await expect(row).toBeInViewport();
      // Read once the panel has slid into place.
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      return row;
    },
  ],
];

test.describe('the keyboard focus ring', () => {
  for (const [name, find] of ringedControls) {
    test(`around ${name} is 2 px or more, whole, and stands out 3:1`, async ({ page }) => {
      await openHome(page);
      const control = await find(page);
      await tabTo(page, control);

      const { style, width } = await ringStyle(control);
      expect(style).toBe('solid');
      expect(width).toBeGreaterThanOrEqual(2);
      // Drawn whole, on every side, in a colour that stands out from both its neighbours.
      for (const { side, ring, outside, inside } of await ringAsDrawn(page, control)) {
        // Within a shade of the accent: a ring on a fractional pixel is blended at its edge.
        const fromAccent = Math.max(
          ...ring.map((value, index) => Math.abs(value - accentRgb[index]!)),
        );
        expect(fromAccent, `the ring on the ${side}`).toBeLessThanOrEqual(24);
        expect(contrast(ring, outside), `outside the ${side}`).toBeGreaterThanOrEqual(3);
        expect(contrast(ring, inside), `inside the ${side}`).toBeGreaterThanOrEqual(3);
      }
    });
  }

  test('is not drawn by a click', async ({ page }) => {
    await openHome(page);
    const segment = page.getByRole('button', { name: 'ગુજ', exact: true });
    await segment.click();
    expect(await segment.evaluate((element) => element === document.activeElement)).toBe(true);
    expect((await ringStyle(segment)).style).toBe('none');
  });
});

test("the search field's focus shows as a 2 px accent line around it, and no other", async ({
  page,
}) => {
  await openFromDrawer(page, 'Latest Videos');
  const input = page.getByPlaceholder('Search');
  await tabTo(page, input);
  const field = await box(input.locator('..'));
  const at = await drawnColours(page, field, 4);
  const middle = field.x + field.width / 2;

  // The field's border, the pixel row just inside its top edge, and the shadow's row above it.
  for (const row of [0.5, -0.5]) {
    const line = at(middle, field.y + row);
    const fromAccent = Math.max(...line.map((value, index) => Math.abs(value - accentRgb[index]!)));
    expect(fromAccent, `row ${row} of the line`).toBeLessThanOrEqual(24);
    expect(contrast(line, at(middle, field.y - 1.5))).toBeGreaterThanOrEqual(3);
  }
  // The line is the field's own: the page's ring and its band draw nothing inside it.
  expect(await input.evaluate((element) => getComputedStyle(element).boxShadow)).toBe('none');
});

test("the search field stands in its strip, 8 above the bar's end", async ({ page }) => {
  await openFromDrawer(page, 'Latest Videos');
  const field = page.getByPlaceholder('Search').locator('..');
  const fieldBox = await box(field);
  const bar = await box(page.getByRole('banner'));
  expect(fieldBox.height).toBe(42);
  expect(bar.y + bar.height - (fieldBox.y + fieldBox.height)).toBeCloseTo(8, 0);
});

test("the language switch's track darkens while the browser asks for more contrast", async ({
  page,
}) => {
  await openHome(page);
  const track = () =>
    page.getByRole('button', { name: 'En', exact: true }).evaluate((segment) => {
      for (let at = segment.parentElement; at !== null; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        // Its alpha: how dark the grey lies over the bar.
        if (colour.startsWith('rgba(118, 118, 128'))
          return Number(colour.split(',')[3]!.trim().slice(0, -1));
      }
      return 0;
    });
  await expect.poll(track).toBeCloseTo(0x1e / 255, 1);

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(track).toBeCloseTo(0x33 / 255, 1);
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(track).toBeCloseTo(0x1e / 255, 1);
});
