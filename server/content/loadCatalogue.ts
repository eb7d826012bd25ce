import { lstat, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Catalogue } from './Catalogue';
import { CatalogueError, listedFaults } from './CatalogueError';
import { CatalogueFile } from './CatalogueFile';
import { type Pictures, readMandirs, readPlaylists, readVideos } from './catalogueReaders';
import { TitleIndex } from './titleIndex';

/** The pictures folder itself, not a link to another folder. */
async function checkPicturesDir(picturesDir: string): Promise<void> {
  const info = await lstat(picturesDir).catch(() => undefined);
  if (info?.isSymbolicLink() === true) {
    throw new CatalogueError([
      { file: picturesDir, field: '', problem: 'is a symbolic link, which the catalogue refuses' },
    ]);
  }
  if (info?.isDirectory() !== true) {
    throw new CatalogueError([{ file: picturesDir, field: '', problem: 'is not a folder' }]);
  }
}

/**
 * Loads the catalogue folder (mandirs.json, videos.json, kathas.json, playlists.json and
 * pictures/, each a plain file or folder: a symbolic link is refused) and checks every field,
 * so that a mistake stops the server at start-up instead of reaching the app as a broken
 * answer. The CatalogueError names the faults of every file, each with its line and column,
 * the first `listedFaults` of them, and counts the rest. The files are read without yielding:
 * while the server answers, load through loadCatalogueOffThread.
 */
export async function loadCatalogue(dir: string): Promise<Catalogue> {
  const folder = await stat(dir).catch(() => undefined);
  if (folder === undefined || !folder.isDirectory()) {
    const problem =
      folder === undefined ? 'is no folder: it does not exist' : 'is a file, not a folder';
    throw new CatalogueError([{ file: dir, field: '', problem }]);
  }
  const picturesDir = path.join(dir, 'pictures');
  await checkPicturesDir(picturesDir);
  const pictures: Pictures = new Map();
  const file = (name: string) => new CatalogueFile(path.join(dir, name));
  const sources = {
    mandirs: file('mandirs.json'),
    videos: file('videos.json'),
    kathas: file('kathas.json'),
    playlists: file('playlists.json'),
  };
  const videos = readVideos(sources.videos);
  const catalogue = {
    picturesDir,
    pictures,
    mandirs: readMandirs(sources.mandirs, picturesDir, pictures),
    videos,
    kathas: readVideos(sources.kathas),
    playlists: readPlaylists(
      sources.playlists,
      picturesDir,
      pictures,
      sources.videos.unreadable ? undefined : videos,
    ),
  };
  const files = Object.values(sources);
  const found = files.reduce((sum, source) => sum + source.faultCount, 0);
  if (found > 0) {
    const faults = files.flatMap((source) => source.faults()).slice(0, listedFaults);
    throw new CatalogueError(faults, found - faults.length);
  }
  return { ...catalogue, titleIndex: TitleIndex.of(videos.map((video) => video.title)) };
}
