/**
 * Writes the web's fonts: WOFF2 subsets of the phones' TTF faces with only the
 * characters the app can draw. Texts come from the content server too, so the
 * subsets keep whole ranges (Latin-1, the Gujarati block), not the labels' letters.
 * Run with `npm run assets:fonts` after changing a face or a range;
 * the outputs are committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
const outputDir = path.join(root, 'assets/fonts/web');

function range(first: number, last: number): string {
  return String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));
}

const latin =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  // Dashes, curly quotes, bullet, ellipsis and the rupee sign, common in titles.
  '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u20b9';

const gujaratiScript =
  range(0x0a80, 0x0aff) +
  // Dandas, the joiners that steer conjuncts, and the dotted circle of a lone mark.
  '\u0964\u0965\u200c\u200d\u25cc';

// The regular face also draws the language switch's "En".
const gujarati = latin + gujaratiScript;

const faces: { name: string; packageDir: string; characters: string }[] = [
  { name: 'Lato_400Regular', packageDir: 'lato/400Regular', characters: latin },
  { name: 'Lato_700Bold', packageDir: 'lato/700Bold', characters: latin },
  { name: 'Quicksand_500Medium', packageDir: 'quicksand/500Medium', characters: latin },
  { name: 'Quicksand_700Bold', packageDir: 'quicksand/700Bold', characters: latin },
  {
    name: 'NotoSansGujarati_400Regular',
    packageDir: 'noto-sans-gujarati/400Regular',
    characters: gujarati,
  },
  // Only the Gujarati of bold headings: their Latin letters are Lato's or Quicksand's.
  {
    name: 'NotoSansGujarati_700Bold',
    packageDir: 'noto-sans-gujarati/700Bold',
    characters: gujaratiScript,
  },
];

async function main(): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  for (const face of faces) {
    const source = path.join(
      root,
      'node_modules/@expo-google-fonts',
      face.packageDir,
      `${face.name}.ttf`,
    );
    // Browsers outside Windows ignore hinting; it would be most of each file.
    const subset = await subsetFont(readFileSync(source), face.characters, {
      targetFormat: 'woff2',
      noHinting: true,
    });
    writeFileSync(path.join(outputDir, `${face.name}.woff2`), subset);
    console.log(`${face.name}.woff2: ${subset.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
