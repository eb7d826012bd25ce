/**
 * Writes the outlines of the Material icons the app draws as SVG paths, so
 * that no platform has to load the whole icon font for a dozen glyphs.
 * Run with `npm run assets:icons` after changing `iconNames`;
 * the output is committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

const iconNames = [
  'chevron-left',
  'clear',
  'close',
  'event',
  'info-outline',
  'live-tv',
  'menu',
  'ondemand-video',
  'search',
  'share',
  'video-library',
] as const;

const root = path.resolve(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const output = path.join(root, 'src/Generic/Helpers/iconPaths.ts');

/** Font outlines have y pointing up from the baseline; SVG has it pointing down. */
function flipped(outline: string, em: number): string {
  return outline.replace(
    /(-?[\d.]+),(-?[\d.]+)/g,
    (_pair, x: string, y: string) => `${x},${em - Number(y)}`,
  );
}

async function main(): Promise<void> {
  // An ES module with a top-level await: it cannot be required.
  const { Blob, Face, Font } = await import('harfbuzzjs');
  const glyphMap = JSON.parse(
    readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const face = new Face(new Blob(readFileSync(path.join(vendor, 'Fonts/MaterialIcons.ttf'))));
  const font = new Font(face);
  const entries = iconNames.map((name) => {
    const codePoint = glyphMap[name];
    const glyph = codePoint === undefined ? undefined : font.nominalGlyph(codePoint);
    if (glyph === undefined) throw new Error(`MaterialIcons has no icon "${name}"`);
    return `  '${name}': '${flipped(font.glyphToPath(glyph), face.upem)}',`;
  });
  const source = [
    '// Written by scripts/generate-icon-paths.ts from MaterialIcons; do not edit by hand.',
    '',
    `/** The side of the square every path is drawn in. */`,
    `export const iconViewBoxSize = ${face.upem};`,
    '',
    'export const iconPaths = {',
    ...entries,
    '} as const;',
    '',
  ].join('\n');
  const options = await prettier.resolveConfig(output);
  writeFileSync(output, await prettier.format(source, { ...options, filepath: output }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
