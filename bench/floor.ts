import { cpSync, existsSync, mkdtempSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The floor apps: beside the checkout, unless FLOORS_DIR names another folder. */
const floorsDir = process.env.FLOORS_DIR ?? path.resolve(root, '..', 'shared', 'floors');

/** Where a floor comes from, for the record and for a run that finds none. */
export const floorsNote =
  "The floor apps are not in this repository but in the project's shared files: the bench " +
  'reads them from `../shared/floors/` beside the checkout, or from the folder `FLOORS_DIR` ' +
  'names (`FLOORS_DIR=/path/to/floors npm run bench`).';

/** A floor app is not there, as on a plain clone: the run says so in one line. */
export class MissingFloorError extends Error {}

/**
 * A copy of the floor app in a folder of its own, built against the app's
 * node_modules, so that both use the same library versions. The caller removes it.
 */
export function copyFloor(name = 'expo-stack'): string {
  const source = path.join(floorsDir, name);
  if (!existsSync(source)) {
    throw new MissingFloorError(`No floor app at ${source}. ${floorsNote}`);
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), `${name}-floor-`));
  cpSync(source, dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}
