import { statSync } from 'node:fs';
import path from 'node:path';

import { defaultCatalogueDir } from './app';
import { CatalogueError, loadCatalogue } from './content';
import { type Env, readSettings, SettingError, type Settings } from './settings';
import {
  checkWebBuildInputs,
  ensureWebBuild,
  precompressWebBuild,
  WebBuildInputError,
} from './web';

const projectRoot = path.resolve(__dirname, '..');
/** Where `npm start` builds the web app when no WEB_ROOT is given. */
export const defaultWebRoot = path.join(projectRoot, 'dist');

function requireFolder(setting: string, folder: string): void {
  const info = statSync(folder, { throwIfNoEntry: false });
  if (info === undefined)
    throw new SettingError(setting, `names a folder that does not exist: ${folder}`);
  if (!info.isDirectory()) throw new SettingError(setting, `names a file, not a folder: ${folder}`);
}

/**
 * Everything `npm start` checks and makes before the server is built: the settings, the
 * catalogue and the web build's own settings first, each of which fails in a moment, and only
 * then the web build, which takes a minute and is put in place only when complete. A start
 * that fails therefore never touches what a server already running from this folder serves.
 */
export async function prepareStart(
  env: Env,
  webRootToBuild: string = defaultWebRoot,
): Promise<{ settings: Settings; webRoot: string }> {
  const settings = readSettings(env);
  if (settings.catalogueDir !== undefined) requireFolder('CATALOGUE_DIR', settings.catalogueDir);
  if (settings.webRoot !== undefined) requireFolder('WEB_ROOT', settings.webRoot);
  await loadCatalogue(settings.catalogueDir ?? defaultCatalogueDir);
  if (settings.webRoot !== undefined) {
    // A build made beforehand may come without its compressed files; ours has them already.
    await precompressWebBuild(settings.webRoot);
    return { settings, webRoot: settings.webRoot };
  }
  checkWebBuildInputs(env, projectRoot);
  await ensureWebBuild(webRootToBuild, env);
  return { settings, webRoot: webRootToBuild };
}

/** What a failed start prints: one line a setting, the catalogue's faults one a line. */
export function startFailure(error: unknown): string {
  if (error instanceof CatalogueError) return `Bad catalogue: ${error.message}`;
  if (error instanceof SettingError) return `Bad setting: ${error.message}`;
  if (error instanceof WebBuildInputError) return `Cannot build the web app: ${error.message}`;
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}
