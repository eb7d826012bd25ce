/**
 * Renders the sample catalogue's pictures (a temple scene per temple, a pattern per playlist)
 * into server/catalogue/pictures, named as mandirs.json and playlists.json name them.
 * Run with `npm run assets` after adding a temple or
 * playlist; the outputs are committed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const catalogueDir = path.resolve(__dirname, '../server/catalogue');
const width = 640;
const height = 360;

function readNames(file: string, key: string): string[] {
  const entries: unknown = JSON.parse(readFileSync(path.join(catalogueDir, file), 'utf8'));
  if (!Array.isArray(entries)) throw new Error(`${file} must hold an array`);
  return entries.map((entry: Record<string, unknown>, index) => {
    const name = entry[key];
    if (typeof name !== 'string') throw new Error(`${file}: [${index}].${key} must be a string`);
    return name;
  });
}

/** HSL to #rrggbb; librsvg's colour parsing varies between versions, hex does not. */
function colour(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const channel = (n: number): string => {
    const k = (n + hue / 30) % 12;
    const value = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

// Spread neighbouring pictures around the colour wheel.
const hueOf = (index: number, start: number): number => (start + index * 137.5) % 360;

function spire(centre: number, base: number, spread: number, tall: number, fill: string): string {
  const top = base - tall;
  return [
    `<path fill="${fill}" d="M${centre - spread} ${base} C${centre - spread} ${base - tall * 0.55},`,
    `${centre - spread * 0.3} ${top + tall * 0.2}, ${centre} ${top}`,
    `C${centre + spread * 0.3} ${top + tall * 0.2}, ${centre + spread} ${base - tall * 0.55},`,
    `${centre + spread} ${base} Z"/>`,
    `<circle cx="${centre}" cy="${top - 6}" r="7" fill="${fill}"/>`,
  ].join(' ');
}

function mandirScene(index: number): string {
  const hue = hueOf(index, 20);
  const sky = colour(hue, 70, 62);
  const glow = colour((hue + 40) % 360, 90, 82);
  const stone = colour(hue, 45, 16);
  const door = colour((hue + 30) % 360, 95, 70);
  const sideSpires = 1 + (index % 3);
  const domes = index % 2 === 0;
  const sun = 90 + ((index * 71) % 460);
  const mainTall = 162 + (index % 4) * 12;
  const spires = [spire(320, 262, 62, mainTall, stone)];
  for (let side = 1; side <= sideSpires; side += 1) {
    const shift = side * 78;
    const tall = 110 - side * 22;
    spires.push(spire(320 - shift, 262, 38, tall, stone), spire(320 + shift, 262, 38, tall, stone));
  }
  const domeShapes = domes
    ? [180, 460].map(
        (x) => `<path fill="${stone}" d="M${x - 34} 262 A34 34 0 0 1 ${x + 34} 262 Z"/>`,
      )
    : [];
  const doors = [-2, -1, 0, 1, 2].map(
    (slot) => `<path fill="${door}" d="M${310 + slot * 52} 322 v-34 a10 10 0 0 1 20 0 v34 Z"/>`,
  );
  const top = 262 - mainTall;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${glow}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <circle cx="${sun}" cy="${70 + (index % 3) * 20}" r="34" fill="${glow}" opacity="0.9"/>
  ${spires.join('\n  ')}
  ${domeShapes.join('\n  ')}
  <path stroke="${stone}" stroke-width="3" d="M320 ${top - 12} v-36"/>
  <path fill="${door}" d="M321 ${top - 48} l30 10 l-30 10 Z"/>
  <rect x="60" y="258" width="520" height="66" fill="${stone}"/>
  <rect x="40" y="322" width="560" height="12" fill="${stone}"/>
  <rect x="20" y="334" width="600" height="26" fill="${stone}"/>
  ${doors.join('\n  ')}
</svg>`;
}

function playlistPattern(index: number): string {
  const hue = hueOf(index, 200);
  const ground = colour(hue, 55, 30);
  const light = colour((hue + 25) % 360, 75, 60);
  const shapes: string[] = [];
  switch (index % 4) {
    case 0:
      for (let ring = 8; ring >= 1; ring -= 1) {
        const fill = ring % 2 === 0 ? light : ground;
        shapes.push(`<circle cx="320" cy="180" r="${ring * 40}" fill="${fill}"/>`);
      }
      break;
    case 1:
      for (let stripe = -8; stripe < 16; stripe += 1) {
        const x = stripe * 48;
        shapes.push(
          `<path fill="${light}" d="M${x} 360 L${x + 24} 360 L${x + 384} 0 L${x + 360} 0 Z"/>`,
        );
      }
      break;
    case 2:
      for (let petal = 0; petal < 12; petal += 1) {
        shapes.push(
          `<ellipse cx="320" cy="100" rx="34" ry="90" fill="${light}" opacity="0.75" transform="rotate(${petal * 30} 320 180)"/>`,
        );
      }
      break;
    default:
      for (let row = 0; row < 8; row += 1) {
        for (let column = 0; column < 14; column += 1) {
          const x = column * 48 + (row % 2) * 24;
          shapes.push(`<circle cx="${x}" cy="${row * 48 + 12}" r="9" fill="${light}"/>`);
        }
      }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <rect width="${width}" height="${height}" fill="${ground}"/>
  ${shapes.join('\n  ')}
  <circle cx="320" cy="180" r="54" fill="#000000" opacity="0.45"/>
  <path fill="#FFFFFF" d="M302 150 L352 180 L302 210 Z"/>
</svg>`;
}

async function render(svg: string, name: string): Promise<void> {
  await sharp(Buffer.from(svg))
    .jpeg({ quality: 78, mozjpeg: true })
    .toFile(path.join(catalogueDir, 'pictures', name));
}

async function main(): Promise<void> {
  const mandirs = readNames('mandirs.json', 'picture');
  const playlists = readNames('playlists.json', 'thumbnail');
  await Promise.all([
    ...mandirs.map((name, index) => render(mandirScene(index), name)),
    ...playlists.map((name, index) => render(playlistPattern(index), name)),
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
