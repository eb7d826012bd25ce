/**
 * Renders the app's pictures from the SVG sources in assets/src.
 * Run with `npm run assets` after changing a source; the outputs are committed.
 * The web's copies sit in public/ under fixed names, so that the page's own HTML
 * can draw the splash before any script runs.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp, { type Color, type Sharp } from 'sharp';

const root = path.resolve(__dirname, '..');
const source = (name: string) => readFileSync(path.join(root, 'assets/src', name));
const output = (name: string) => path.join(root, 'assets/images', name);
const webOutput = (name: string) => path.join(root, 'public', name);

const navy = { r: 9, g: 31, b: 66, alpha: 1 };

async function logoAt(width: number): Promise<Buffer> {
  return sharp(source('logo.svg'), { density: 300 }).resize({ width }).png().toBuffer();
}

async function square(size: number, logoWidth: number, background: Color): Promise<Sharp> {
  return sharp({ create: { width: size, height: size, channels: 4, background } }).composite([
    { input: await logoAt(logoWidth), gravity: 'center' },
  ]);
}

/**
 * The About screen's pictures, at three times the size they are drawn at, so
 * they stay sharp on dense screens. A palette keeps each file a few kilobytes.
 */
const aboutPictures: readonly { name: string; size: number }[] = [
  ...['portrait-1', 'portrait-2', 'portrait-3'].map((name) => ({ name, size: 240 })),
  ...['website', 'museum', 'email', 'app-store'].map((name) => ({ name, size: 120 })),
  ...[1, 2, 3, 4, 5].map((number) => ({ name: `apps/app-${number}`, size: 120 })),
];

async function renderAboutPictures(): Promise<void> {
  mkdirSync(output('apps'), { recursive: true });
  for (const { name, size } of aboutPictures) {
    await sharp(source(`${name}.svg`), { density: 216 })
      .resize(size)
      .png({ palette: true, quality: 90, compressionLevel: 9 })
      .toFile(output(`${name}.png`));
  }
}

/**
 * Android's small notification icon: the logo's shape in white on transparency, which the
 * system tints; a coloured icon would show as a plain square. The faint halo is left out.
 */
async function renderNotificationIcon(): Promise<void> {
  const size = 96;
  const black = { r: 0, g: 0, b: 0 };
  const solid = await sharp(await logoAt(800))
    .extractChannel('alpha')
    .threshold(200)
    .toBuffer();
  // Cut to the shape itself, then set in the icon with a small border all round.
  const fitted = await sharp(solid)
    .trim({ background: black })
    .resize(size - 8, size - 8, { fit: 'contain', background: black })
    .toBuffer();
  const mask = await sharp(fitted)
    .extend({ top: 4, bottom: 4, left: 4, right: 4, background: black })
    .extractChannel(0)
    .toBuffer();
  await sharp({ create: { width: size, height: size, channels: 3, background: '#FFFFFF' } })
    .joinChannel(mask)
    .png({ compressionLevel: 9 })
    .toFile(output('notification-icon.png'));
}

async function main(): Promise<void> {
  const background = await sharp(source('bg.svg')).jpeg({ quality: 86, mozjpeg: true }).toBuffer();
  writeFileSync(output('bg.jpg'), background);
  await sharp(await logoAt(800)).toFile(output('logo.png'));
  // The web draws the sources themselves: under 2 KB each, against tens of
  // kilobytes of picture, and sharp at any size.
  for (const name of ['bg.svg', 'logo.svg']) writeFileSync(webOutput(name), source(name));
  const icon = await (await square(1024, 900, navy)).png().toBuffer();
  await sharp(icon).toFile(output('icon.png'));
  // The web manifest's icons, for a phone's home screen; the logo stays inside
  // the circle that a maskable icon may be cut to.
  for (const size of [192, 512]) {
    await sharp(icon)
      .resize(size)
      .png()
      .toFile(webOutput(`icon-${size}.png`));
  }
  const maskable = await (await square(1024, 640, navy)).png().toBuffer();
  await sharp(maskable).resize(512).png().toFile(webOutput('icon-maskable-512.png'));
  // Android crops adaptive icons to a circle: keep the logo inside the safe zone.
  await (
    await square(1024, 640, { r: 0, g: 0, b: 0, alpha: 0 })
  )
    .png()
    .toFile(output('adaptive-icon.png'));
  await sharp(await (await square(1024, 960, navy)).png().toBuffer())
    .resize(196)
    .png()
    .toFile(output('favicon.png'));
  await renderNotificationIcon();
  await renderAboutPictures();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
