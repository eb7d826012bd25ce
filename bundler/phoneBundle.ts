/*
 * The phones' bundles as `npm run test:native` has just exported them with their source maps
 * (PHONE_EXPORT_DIR), for the tests that check what a phone carries.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ModuleSource } from './moduleUses';

/** Every module of a platform's bundle, with its source as its map holds it. */
export function phoneBundleModules(platform: string): ModuleSource[] {
  const exportDir = process.env.PHONE_EXPORT_DIR;
  if (!exportDir) {
    throw new Error('PHONE_EXPORT_DIR must name an `expo export --source-maps` of the phones');
  }
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const mapFile = readdirSync(dir).find((name) => name.endsWith('.map'));
  if (!mapFile) throw new Error(`No source map in ${dir}`);
  const map = JSON.parse(readFileSync(path.join(dir, mapFile), 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  return map.sources.map((source, index) => ({
    path: source,
    text: map.sourcesContent?.[index] ?? '',
  }));
}
