import { statSync } from 'node:fs';
import path from 'node:path';

import { defaultCatalogueDir, type ServerOptions } from './app';
import { CatalogueError, type LoadedCatalogue, loadFirstCatalogue } from './content';
import type { BufferedOutput } from './http';
import { type Env, readSettings, SettingError, type Settings } from './settings';
import {
  checkWebBuildInputs,
  ensureWebBuild,
  permissionDenied,
  precompressWebBuild,
  WebBuildInputError,
  WebBuildWriteError,
} from './web';

const projectRoot = path.resolve(__dirname, '..');
/** Where `npm start` builds the web app when no WEB_ROOT is given. */
const defaultWebRoot = path.join(projectRoot, 'dist');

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
  /** What the operator should know of a start that succeeded, one sentence each. */
  notes: string[];
}

/** The note on a web build made beforehand that this user could not finish compressing. */
function uncompressedNote(webRoot: string, files: readonly string[]): string[] {
  if (files.length === 0) return [];
  const named = files.slice(0, 3).join(', ') + (files.length > 3 ? ', …' : '');
  return [
    `WEB_ROOT ${webRoot} may not be written by this user, so ${files.length} of its files ` +
      `are sent uncompressed (${named}): a start by a user who may write it compresses them`,
  ];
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
    const uncompressed = await precompressWebBuild(settings.webRoot);
    const notes = uncompressedNote(settings.webRoot, uncompressed);
    return { settings, webRoot: settings.webRoot, catalogue, notes };
  }
  checkWebBuildInputs(env, projectRoot);
  await ensureWebBuild(webRootToBuild, env);
  return { settings, webRoot: webRootToBuild, catalogue, notes: [] };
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
  if (error instanceof WebBuildWriteError) return `Cannot serve the web build: ${error.message}`;
  const { code, path: file, syscall } = (error ?? {}) as NodeJS.ErrnoException;
  // A permission is the operator's to mend: where, not a stack of our calls.
  if (file !== undefined && permissionDenied(error)) {
    return `Cannot start: this user may not ${syscall ?? 'use'} ${file} (${code})`;
  }
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}
