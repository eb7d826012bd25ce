import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The floor apps: beside the checkout, unless FLOORS_DIR names another folder. */
const floorsDir = process.env.FLOORS_DIR ?? path.resolve(root, '..', 'shared', 'floors');

/**
 * A copy of the floor app in a folder of its own, built against the app's
 * node_modules, so that both use the same library versions. The caller removes it.
 */
export function copyFloor(name = 'expo-stack'): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), `${name}-floor-`));
  cpSync(path.join(floorsDir, name), dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}
