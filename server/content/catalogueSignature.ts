import { lstat } from 'node:fs/promises';
import path from 'node:path';

const watchedEntries = ['mandirs.json', 'videos.json', 'kathas.json', 'playlists.json', 'pictures'];

async function entrySignature(file: string): Promise<string> {
  // lstat: a file replaced by a link is a change, whatever the link points at.
  const info = await lstat(file).catch(() => undefined);
  if (info === undefined) return '-';
  // A permission mended (chmod, chown, an ACL) changes no content, but what can be read.
  const { ino, size, mtimeMs, mode, uid, gid, ctimeMs } = info;
  return [ino, size, mtimeMs, mode, uid, gid, ctimeMs].join(':');
}

/**
 * What changes when a publisher edits, replaces or adds one of the catalogue's files, or mends
 * its permissions: the JSON files' own, and the pictures folder's, which changes as a picture
 * is added, removed or renamed into place. Its cost does not grow with the pictures; a picture
 * overwritten in place is seen by watching the folder instead.
 */
export async function catalogueSignature(dir: string): Promise<string> {
  const parts = await Promise.all(
    watchedEntries.map((entry) => entrySignature(path.join(dir, entry))),
  );
  return watchedEntries.map((entry, index) => `${entry}=${parts[index]}`).join('|');
}
