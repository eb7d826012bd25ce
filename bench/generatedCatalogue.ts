/*
 * A catalogue of a chosen number of videos, of our own making, in a folder of its own: the
 * sample temples, kathas and pictures, generated videos, and playlists naming 2,000 entries
 * of them, so that an edit renaming those videos' ids leaves 2,000 entries no video.
 */
import { cpSync, mkdtempSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defaultCatalogueDir } from '../server/app';

type Video = { title: string; videoId: string };
type Playlist = { id: string; title: string; thumbnail: string; videos: string[] };

export const namedEntries = 2_000;
const entriesPerPlaylist = 100;

const words = ['Mangla', 'aarti', 'DARSHAN', 'Katha', 'satsang', 'ધામ', 'આરતી', 'દર્શન', 'Bhajan'];

/** Video ids are 11 characters: a letter saying which edit, then the index. */
const videoId = (prefix: string, index: number) =>
  `${prefix}${index.toString(36).padStart(10, '0')}`;

function readJson<T>(dir: string, file: string): T {
  return JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as T;
}

export interface GeneratedCatalogue {
  dir: string;
  /** The words titles are made of, to search for. */
  words: readonly string[];
  /** Rewrites videos.json whole, as a publisher's editor does: a good or a bad edit. */
  edit(kind: 'good' | 'bad', round: number): void;
  /** The catalogue as the bad edit leaves it, in a folder of its own (for a start on it). */
  badCopy(): string;
}

export function generatedCatalogue(videoCount: number): GeneratedCatalogue {
  const dir = mkdtempSync(path.join(os.tmpdir(), `ulvo-catalogue-${videoCount}-`));
  cpSync(defaultCatalogueDir, dir, { recursive: true });
  const sampleVideos = readJson<Video[]>(dir, 'videos.json');
  const samplePlaylists = readJson<Playlist[]>(dir, 'playlists.json');
  const generated = videoCount - sampleVideos.length;
  // The videos the playlists name: each at most twice, never twice in one playlist.
  const named = Math.min(namedEntries, generated);
  const playlists = Array.from({ length: namedEntries / entriesPerPlaylist }, (_, list) => ({
    id: `bench-list-${list}`,
    title: `Bench playlist ${list + 1}`,
    thumbnail: samplePlaylists[0]!.thumbnail,
    videos: Array.from({ length: entriesPerPlaylist }, (_, entry) =>
      videoId('g', (list * entriesPerPlaylist + entry) % named),
    ),
  }));
  writeFileSync(
    path.join(dir, 'playlists.json'),
    JSON.stringify([...samplePlaylists, ...playlists]),
  );

  const videosOf = (kind: 'good' | 'bad', round: number): Video[] => [
    ...Array.from({ length: generated }, (_, index) => ({
      title: `${words[index % words.length]} ${words[(index * 7) % words.length]} ${index + 1}`,
      videoId: videoId(kind === 'bad' && index < named ? 'b' : 'g', index),
    })),
    // A title changed on each round, so that each rewrite is an edit of its own.
    ...sampleVideos.map((video, index) =>
      index === 0 ? { ...video, title: `${video.title} (${round})` } : video,
    ),
  ];
  const writeVideos = (folder: string, videos: Video[]) => {
    // Written beside and renamed, so that the server never reads half an edit.
    const next = path.join(folder, '.videos.json.next');
    writeFileSync(next, JSON.stringify(videos));
    renameSync(next, path.join(folder, 'videos.json'));
  };
  writeVideos(dir, videosOf('good', 0));
  return {
    dir,
    words,
    edit: (kind, round) => writeVideos(dir, videosOf(kind, round)),
    badCopy: () => {
      const copy = mkdtempSync(path.join(os.tmpdir(), `ulvo-catalogue-${videoCount}-bad-`));
      cpSync(dir, copy, { recursive: true });
      writeVideos(copy, videosOf('bad', 0));
      return copy;
    },
  };
}
