import { createHash } from 'node:crypto';
import {
  closeSync,
  constants,
  fstatSync,
  lstatSync,
  openSync,
  readFileSync,
  type Stats,
} from 'node:fs';
import { lstat, stat } from 'node:fs/promises';
import path from 'node:path';

import { CatalogueError, type CatalogueFault, listedFaults } from './CatalogueError';
import {
  pathsHolding,
  placeOfInvalidUtf8,
  placeOfSyntaxError,
  placesOfFields,
  type Place,
} from './jsonPlaces';
import { TitleIndex } from './titleIndex';

/** The nine times of a darshan answer, in answer order. */
export const timeKeys = [
  'morning_open',
  'morning_close',
  'evening_open',
  'evening_close',
  'mangla',
  'shangar',
  'rajbhog',
  'sandhya',
  'shayan',
] as const;

export type TimeKey = (typeof timeKeys)[number];

export const playlistIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export interface CatalogueVideo {
  title: string;
  videoId: string;
}

export interface CatalogueMandir {
  showInApp: '0' | '1';
  name_en: string;
  name_guj: string;
  /** File name inside the pictures folder. */
  picture: string;
  videoId: string;
  /** IANA zone in which `times` are written. */
  timeZone: string;
  /** "HH:MM" (24 h) in `timeZone`, or "" when there is none. */
  times: Record<TimeKey, string>;
}

export interface CataloguePlaylist {
  id: string;
  title: string;
  thumbnail: string;
  videos: CatalogueVideo[];
}

export interface CataloguePicture {
  bytes: Buffer;
  /** SHA-1 of the bytes, base64url: worked out with the reading, away from the answers. */
  digest: string;
}

export interface Catalogue {
  picturesDir: string;
  /** Every picture the catalogue names, by file name. */
  pictures: ReadonlyMap<string, CataloguePicture>;
  mandirs: CatalogueMandir[];
  /** Latest first, as the gallery lists them. */
  videos: CatalogueVideo[];
  kathas: CatalogueVideo[];
  playlists: CataloguePlaylist[];
  /** The videos' titles, prepared for searching as the catalogue is read. */
  titleIndex: TitleIndex;
}

type JsonObject = Record<string, unknown>;

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;
const clockPattern = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;
export const pictureNamePattern = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(jpe?g|png|webp)$/i;

/**
 * Reads and checks one catalogue file, noting every fault it finds with its field. A check that
 * fails gives an empty value and the reading goes on, so that one start names all the faults.
 */
class CatalogueFile {
  /** The text read, kept to find where each fault stands. */
  private json: string | undefined;
  /** The first faults, which a message lists; the rest are only counted. */
  private readonly listed: { field: string; problem: string; place?: Place }[] = [];
  private readonly faulted = new Set<string>();
  /** The file as a whole could not be taken: its content is no evidence for other files. */
  unreadable = false;

  constructor(readonly file: string) {}

  get faultCount(): number {
    return this.faulted.size;
  }

  /** Notes a fault, once a field: what follows from a field already at fault is no news. */
  fail(field: string, problem: string, place?: Place): void {
    if (pathsHolding(field).some((holder) => this.faulted.has(holder))) return;
    this.faulted.add(field);
    if (this.listed.length < listedFaults) this.listed.push({ field, problem, place });
  }

  /** The listed faults, each at its place: all found in one pass over the text. */
  faults(): CatalogueFault[] {
    const places =
      this.json === undefined
        ? new Map<string, Place>()
        : placesOfFields(
            this.json,
            this.listed.filter(({ place }) => place === undefined).map(({ field }) => field),
          );
    return this.listed.map(({ field, problem, place }) => ({
      file: this.file,
      field,
      problem,
      place: place ?? places.get(field),
    }));
  }

  read(): unknown {
    this.unreadable = true;
    const bytes = readPlainFile(this.file);
    if (bytes === 'missing') return this.fail('', 'is missing');
    if (bytes === undefined) return this.fail('', 'cannot be read');
    if ('refused' in bytes) return this.fail('', `is ${bytes.refused}`);
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return this.fail('', 'is not valid UTF-8', placeOfInvalidUtf8(bytes));
    }
    try {
      const value: unknown = JSON.parse(text);
      this.json = text;
      this.unreadable = false;
      return value;
    } catch (error) {
      // The parser's message may go on to quote the text, which is not the log's to repeat.
      const reason = (error as Error).message.split(/ in JSON at position|, "|"/)[0];
      return this.fail('', `is not valid JSON (${reason})`, placeOfSyntaxError(text));
    }
  }

  array(value: unknown, field: string): unknown[] {
    if (Array.isArray(value)) return value;
    this.fail(field, 'must be an array');
    return [];
  }

  object(value: unknown, field: string, keys: readonly string[]): JsonObject {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this.fail(field, 'must be an object');
      return {};
    }
    const record = value as JsonObject;
    for (const key of Object.keys(record)) {
      if (!keys.includes(key)) this.fail(`${field}.${key}`, 'is not a known field');
    }
    return record;
  }

  string(record: JsonObject, key: string, field: string): string {
    const value = record[key];
    if (typeof value === 'string') return value;
    this.fail(`${field}.${key}`, 'must be a string');
    return '';
  }

  text(record: JsonObject, key: string, field: string): string {
    const value = this.string(record, key, field);
    if (value.trim() === '' || value.trim() !== value) {
      this.fail(`${field}.${key}`, 'must be non-empty text without leading or trailing spaces');
    }
    return value.normalize('NFC');
  }

  /** The value, or "" when it does not match. */
  matching(record: JsonObject, key: string, field: string, pattern: RegExp, what: string): string {
    const value = this.string(record, key, field);
    if (pattern.test(value)) return value;
    this.fail(`${field}.${key}`, `${JSON.stringify(value)} is not ${what}`);
    return '';
  }

  unique(seen: Set<string>, value: string, field: string): void {
    if (seen.has(value)) this.fail(field, `${JSON.stringify(value)} occurs twice`);
    seen.add(value);
  }
}

/** What an entry that is not a plain file is, in words that follow "is". */
interface Refused {
  refused: string;
}

const linkRefused: Refused = { refused: 'a symbolic link, which the catalogue refuses' };

/** Undefined for a plain file. */
function notPlain(info: Stats): Refused | undefined {
  if (info.isFile()) return undefined;
  if (info.isSymbolicLink()) return linkRefused;
  if (info.isFIFO()) return { refused: 'a named pipe, not a plain file' };
  if (info.isDirectory()) return { refused: 'a folder, not a plain file' };
  if (info.isSocket()) return { refused: 'a socket, not a plain file' };
  return { refused: 'a device, not a plain file' };
}

/**
 * The bytes of a plain file, or what the entry is instead: never what a symbolic link of that
 * name points at (a link in the catalogue could lead anywhere on the machine, and its target
 * would be served), and never a named pipe or device, whose opening or reading may wait for
 * ever and stop every later check with it. Read synchronously: a catalogue is read before the
 * server answers or on a thread of its own, and thousands of pictures read through the shared
 * pool of file threads take seconds.
 */
function readPlainFile(file: string): Buffer | Refused | 'missing' | undefined {
  let fd: number;
  try {
    const refused = notPlain(lstatSync(file));
    if (refused !== undefined) return refused;
    // Non-blocking and not following: the entry may have been swapped since it was looked at.
    fd = openSync(file, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException;
    if (code === 'ELOOP') return linkRefused;
    return code === 'ENOENT' ? 'missing' : undefined;
  }
  try {
    return notPlain(fstatSync(fd)) ?? readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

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

/** The pictures read so far, shared by the files that name them. */
type Pictures = Map<string, CataloguePicture>;

function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function readPicture(
  source: CatalogueFile,
  record: JsonObject,
  key: string,
  field: string,
  picturesDir: string,
  pictures: Pictures,
): string {
  const name = source.matching(record, key, field, pictureNamePattern, 'a picture file name');
  if (name === '' || pictures.has(name)) return name;
  const bytes = readPlainFile(path.join(picturesDir, name));
  if (bytes === undefined || bytes === 'missing') {
    source.fail(`${field}.${key}`, `${JSON.stringify(name)} is not in ${picturesDir}`);
  } else if ('refused' in bytes) {
    source.fail(`${field}.${key}`, `${JSON.stringify(name)} is ${bytes.refused}`);
  } else {
    pictures.set(name, { bytes, digest: createHash('sha1').update(bytes).digest('base64url') });
  }
  return name;
}

function readMandirs(
  source: CatalogueFile,
  picturesDir: string,
  pictures: Pictures,
): CatalogueMandir[] {
  const names = new Set<string>();
  const mandirs: CatalogueMandir[] = [];
  for (const [index, value] of source.array(source.read(), '').entries()) {
    const field = `[${index}]`;
    const record = source.object(value, field, [
      'showInApp',
      'name_en',
      'name_guj',
      'picture',
      'videoId',
      'timeZone',
      'times',
    ]);
    const showInApp = source.matching(record, 'showInApp', field, /^[01]$/, '"0" or "1"');
    const nameEn = source.text(record, 'name_en', field);
    // The darshan answer puts the video under the English name, beside the time keys.
    if ((timeKeys as readonly string[]).includes(nameEn)) {
      source.fail(`${field}.name_en`, `${JSON.stringify(nameEn)} is reserved for a time`);
    }
    source.unique(names, nameEn, `${field}.name_en`);
    const timeZone = source.string(record, 'timeZone', field);
    if (!isTimeZone(timeZone)) {
      source.fail(`${field}.timeZone`, `${JSON.stringify(timeZone)} is not an IANA time zone`);
    }
    const timesRecord = source.object(record.times, `${field}.times`, timeKeys);
    const times = {} as Record<TimeKey, string>;
    for (const key of timeKeys) {
      const time = source.string(timesRecord, key, `${field}.times`);
      if (time !== '' && !clockPattern.test(time)) {
        source.fail(`${field}.times.${key}`, `${JSON.stringify(time)} is neither "" nor HH:MM`);
      }
      times[key] = time;
    }
    mandirs.push({
      showInApp: showInApp === '1' ? '1' : '0',
      name_en: nameEn,
      name_guj: source.text(record, 'name_guj', field),
      picture: readPicture(source, record, 'picture', field, picturesDir, pictures),
      videoId: source.matching(record, 'videoId', field, videoIdPattern, 'a video id'),
      timeZone,
      times,
    });
  }
  return mandirs;
}

function readVideos(source: CatalogueFile): CatalogueVideo[] {
  const titles = new Set<string>();
  const ids = new Set<string>();
  return source.array(source.read(), '').map((value, index) => {
    const field = `[${index}]`;
    const record = source.object(value, field, ['title', 'videoId']);
    const title = source.text(record, 'title', field);
    // Titles are the keys of a video map: a repeated one would hide a video.
    source.unique(titles, title, `${field}.title`);
    const videoId = source.matching(record, 'videoId', field, videoIdPattern, 'a video id');
    source.unique(ids, videoId, `${field}.videoId`);
    return { title, videoId };
  });
}

/** `videos` is undefined when videos.json could not be read: its ids are then not checked. */
function readPlaylists(
  source: CatalogueFile,
  picturesDir: string,
  pictures: Pictures,
  videos: readonly CatalogueVideo[] | undefined,
): CataloguePlaylist[] {
  const videosById = new Map((videos ?? []).map((video) => [video.videoId, video]));
  const ids = new Set<string>();
  const titles = new Set<string>();
  const playlists: CataloguePlaylist[] = [];
  for (const [index, value] of source.array(source.read(), '').entries()) {
    const field = `[${index}]`;
    const record = source.object(value, field, ['id', 'title', 'thumbnail', 'videos']);
    const id = source.matching(record, 'id', field, playlistIdPattern, 'a playlist id');
    source.unique(ids, id, `${field}.id`);
    const title = source.text(record, 'title', field);
    source.unique(titles, title, `${field}.title`);
    const thumbnail = readPicture(source, record, 'thumbnail', field, picturesDir, pictures);
    const listed = new Set<string>();
    const entries = source.array(record.videos, `${field}.videos`).flatMap((videoId, position) => {
      const video = typeof videoId === 'string' ? videosById.get(videoId) : undefined;
      if (video === undefined) {
        if (videos !== undefined) {
          source.fail(
            `${field}.videos[${position}]`,
            `${JSON.stringify(videoId)} is not a video id of videos.json`,
          );
        }
        return [];
      }
      source.unique(listed, video.videoId, `${field}.videos[${position}]`);
      return [video];
    });
    playlists.push({ id, title, thumbnail, videos: entries });
  }
  return playlists;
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
