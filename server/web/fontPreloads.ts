import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the export puts the web's faces: every one of them is loaded as the app starts. */
const webFacesDir = path.join('assets', 'assets', 'fonts', 'web');

/**
 * Names the web's faces in the page's head, so that the browser asks for them
 * while it parses the page, beside the script, rather than once the script
 * runs: the faces arrive sooner, and the script's first task no longer starts
 * their downloads itself. `crossorigin`, as font requests are: the script's
 * own loads of the same addresses then take the preloaded files.
 */
export function preloadWebFonts(webRoot: string): void {
  const facesDir = path.join(webRoot, webFacesDir);
  if (!existsSync(facesDir)) return;
  const faces = readdirSync(facesDir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.woff2'))
    .map((entry) => `/${webFacesDir.split(path.sep).join('/')}/${entry.name}`)
    .sort();
  if (faces.length === 0) return;
  const pageFile = path.join(webRoot, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  if (!page.includes('</head>'))
    throw new Error('The exported page has no head to name its fonts in.');
  const links = faces
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  writeFileSync(pageFile, page.replace('</head>', `${links}</head>`));
}
