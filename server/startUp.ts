import { statSync } from 'node:fs';
import path from 'node:path';

import { defaultCatalogueDir, type ServerOptions } from './app';
import { CatalogueError, type LoadedCatalogue, loadFirstCatalogue } from './content';
import type { BufferedOutput } from './http';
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

export interface PreparedStart {
  settings: Settings;
  webRoot: string;
  /** Checked here, served by the server: a large catalogue is not read twice. */
  catalogue: LoadedCatalogue;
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
): Promise<PreparedStart> {
  const settings = readSettings(env);
  if (settings.catalogueDir !== undefined) requireFolder('CATALOGUE_DIR', settings.catalogueDir);
  if (settings.webRoot !== undefined) requireFolder('WEB_ROOT', settings.webRoot);
  const catalogue = await loadFirstCatalogue(settings.catalogueDir ?? defaultCatalogueDir);
  if (settings.webRoot !== undefined) {
    // A build made beforehand may come without its compressed files; ours has them already.
    await precompressWebBuild(settings.webRoot);
    return { settings, webRoot: settings.webRoot, catalogue };
  }
  checkWebBuildInputs(env, projectRoot);
  await ensureWebBuild(webRootToBuild, env);
  return { settings, webRoot: webRootToBuild, catalogue };
}

/** What `npm start` builds the server with, once prepareStart has succeeded. */
export function serverOptions(
  { settings, webRoot, catalogue }: PreparedStart,
  log: BufferedOutput,
): ServerOptions {
  return {
    publicOrigin: settings.publicOrigin,
    webRoot,
    loaded: catalogue,
    log,
    cacheMaxAge: settings.cacheMaxAge,
    answerStoreBytes: settings.answerStoreBytes,
    timeouts: settings.timeouts,
    appLinks: settings.appLinks,
    now: () => Date.now() + settings.clockOffsetMs,
  };
}

/** What a failed start prints: one line a setting, the catalogue's faults one a line. */
export function startFailure(error: unknown): string {
  if (error instanceof CatalogueError) return `Bad catalogue: ${error.message}`;
  if (error instanceof SettingError) return `Bad setting: ${error.message}`;
  if (error instanceof WebBuildInputError) return `Cannot build the web app: ${error.message}`;
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}
