import { constants, type Stats } from 'node:fs';
import { access, lstat, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Catalogue } from './Catalogue';
import { CatalogueError, listedFaults } from './CatalogueError';
import { CatalogueFile } from './CatalogueFile';
import { type Pictures, readMandirs, readPlaylists, readVideos } from './catalogueReaders';
import { unreadable } from './plainFile';
import { TitleIndex } from './titleIndex';

/**
 * Why the server may not read the files of `folder`, in words that follow "is": a folder this
 * user may not open would otherwise show as every file in it missing.
 */
async function closedFolder(folder: string): Promise<string | undefined> {
  try {
    await access(folder, constants.X_OK);
    return undefined;
  } catch (error) {
    return unreadable(error).refused;
  }
}

/** What is wrong with a folder of the catalogue, if anything, in words that follow "is". */
async function folderProblem(
  folder: string,
  look: typeof stat | typeof lstat,
  missing: string,
): Promise<string | undefined> {
  let info: Stats;
  try {
    info = await look(folder);
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ENOENT' ? missing : unreadable(error).refused;
  }
  if (info.isSymbolicLink()) return 'a symbolic link, which the catalogue refuses';
  return info.isDirectory() ? closedFolder(folder) : 'a file, not a folder';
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
  const refusal = (folder: string, problem: string) =>
    new CatalogueError([{ file: folder, field: '', problem: `is ${problem}` }]);
  // The catalogue folder may be a link (a deploy's current release); nothing inside it may.
  const dirProblem = await folderProblem(dir, stat, 'no folder: it does not exist');
  if (dirProblem !== undefined) throw refusal(dir, dirProblem);
  const picturesDir = path.join(dir, 'pictures');
  const picturesProblem = await folderProblem(picturesDir, lstat, 'missing');
  if (picturesProblem !== undefined) throw refusal(picturesDir, picturesProblem);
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
