import { constants } from 'node:fs';
import { lstat, open, stat } from 'node:fs/promises';
import path from 'node:path';

import { CatalogueError, type CatalogueFault } from './CatalogueError';
import { placeOfField, placeOfInvalidUtf8, placeOfSyntaxError, type Place } from './jsonPlaces';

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

export interface Catalogue {
  picturesDir: string;
  /** The bytes of every picture the catalogue names, by file name. */
  pictures: ReadonlyMap<string, Buffer>;
  mandirs: CatalogueMandir[];
  /** Latest first, as the gallery lists them. */
  videos: CatalogueVideo[];
  kathas: CatalogueVideo[];
  playlists: CataloguePlaylist[];
}

type JsonObject = Record<string, unknown>;

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;
const clockPattern = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;
export const pictureNamePattern = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(jpe?g|png|webp)$/i;

/** Whether `field` is `outer` or lies inside it ("[0].times.mangla" inside "[0]"). */
const isWithin = (field: string, outer: string) =>
  outer === '' || field === outer || field.startsWith(`${outer}.`) || field.startsWith(`${outer}[`);

/**
 * Reads and checks one catalogue file, noting every fault it finds with its field. A check that
 * fails gives an empty value and the reading goes on, so that one start names all the faults.
 */
class CatalogueFile {
  /** The text read, kept to find where each fault stands. */
  private json: string | undefined;
  private readonly found: { field: string; problem: string; place?: Place }[] = [];
  /** The file as a whole could not be taken: its content is no evidence for other files. */
  unreadable = false;

  constructor(readonly file: string) {}

  /** Notes a fault, once a field: what follows from a field already at fault is no news. */
  fail(field: string, problem: string, place?: Place): void {
    if (this.found.some((fault) => isWithin(field, fault.field))) return;
    this.found.push({ field, problem, place });
  }

  faults(): CatalogueFault[] {
    return this.found.map(({ field, problem, place }) => ({
      file: this.file,
      field,
      problem,
      place: place ?? (this.json === undefined ? undefined : placeOfField(this.json, field)),
    }));
  }

  async read(): Promise<unknown> {
    this.unreadable = true;
    const bytes = await readPlainFile(this.file);
    if (bytes === 'link') return this.fail('', 'is a symbolic link, which the catalogue refuses');
    if (bytes === 'missing') return this.fail('', 'is missing');
    if (bytes === undefined) return this.fail('', 'cannot be read');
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
      return this.fail('', `is not valid JSON (${reason})`, placeOfSyntaxError(text, error));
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

/**
 * The bytes of a plain file, never what a symbolic link of that name points at: a link in
 * the catalogue could lead anywhere on the machine, and its target would be served.
 */
async function readPlainFile(file: string): Promise<Buffer | 'link' | 'missing' | undefined> {
  let handle;
  try {
    handle = await open(file, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException;
    if (code === 'ELOOP') return 'link';
    return code === 'ENOENT' ? 'missing' : undefined;
  }
  try {
    return (await handle.stat()).isFile() ? await handle.readFile() : undefined;
  } finally {
    await handle.close();
  }
}

/** The pictures folder itself, not a link to another folder. */
async function checkPicturesDir(picturesDir: string): Promise<void> {
  const info = await lstat(picturesDir).catch(() => undefined);
  if (info?.isSymbolicLink() === true) {
    throw new CatalogueError(picturesDir, '', 'is a symbolic link, which the catalogue refuses');
  }
  if (info?.isDirectory() !== true) {
    throw new CatalogueError(picturesDir, '', 'is not a folder');
  }
}

/** The pictures read so far, shared by the files that name them. */
type Pictures = Map<string, Buffer>;

function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

async function readPicture(
  source: CatalogueFile,
  record: JsonObject,
  key: string,
  field: string,
  picturesDir: string,
  pictures: Pictures,
): Promise<string> {
  const name = source.matching(record, key, field, pictureNamePattern, 'a picture file name');
  if (name === '' || pictures.has(name)) return name;
  const bytes = await readPlainFile(path.join(picturesDir, name));
  if (bytes === 'link') {
    source.fail(`${field}.${key}`, `${JSON.stringify(name)} is a symbolic link, which is refused`);
  } else if (bytes === undefined || bytes === 'missing') {
    source.fail(`${field}.${key}`, `${JSON.stringify(name)} is not in ${picturesDir}`);
  } else {
    pictures.set(name, bytes);
  }
  return name;
}

async function readMandirs(
  source: CatalogueFile,
  picturesDir: string,
  pictures: Pictures,
): Promise<CatalogueMandir[]> {
  const names = new Set<string>();
  const mandirs: CatalogueMandir[] = [];
  for (const [index, value] of source.array(await source.read(), '').entries()) {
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
      picture: await readPicture(source, record, 'picture', field, picturesDir, pictures),
      videoId: source.matching(record, 'videoId', field, videoIdPattern, 'a video id'),
      timeZone,
      times,
    });
  }
  return mandirs;
}

async function readVideos(source: CatalogueFile): Promise<CatalogueVideo[]> {
  const titles = new Set<string>();
  const ids = new Set<string>();
  return source.array(await source.read(), '').map((value, index) => {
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
async function readPlaylists(
  source: CatalogueFile,
  picturesDir: string,
  pictures: Pictures,
  videos: readonly CatalogueVideo[] | undefined,
): Promise<CataloguePlaylist[]> {
  const videosById = new Map((videos ?? []).map((video) => [video.videoId, video]));
  const ids = new Set<string>();
  const titles = new Set<string>();
  const playlists: CataloguePlaylist[] = [];
  for (const [index, value] of source.array(await source.read(), '').entries()) {
    const field = `[${index}]`;
    const record = source.object(value, field, ['id', 'title', 'thumbnail', 'videos']);
    const id = source.matching(record, 'id', field, playlistIdPattern, 'a playlist id');
    source.unique(ids, id, `${field}.id`);
    const title = source.text(record, 'title', field);
    source.unique(titles, title, `${field}.title`);
    const thumbnail = await readPicture(source, record, 'thumbnail', field, picturesDir, pictures);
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
 * answer. The CatalogueError names every fault of every file, each with its line and column.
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
  const videos = await readVideos(sources.videos);
  const catalogue = {
    picturesDir,
    pictures,
    mandirs: await readMandirs(sources.mandirs, picturesDir, pictures),
    videos,
    kathas: await readVideos(sources.kathas),
    playlists: await readPlaylists(
      sources.playlists,
      picturesDir,
      pictures,
      sources.videos.unreadable ? undefined : videos,
    ),
  };
  const faults = Object.values(sources).flatMap((source) => source.faults());
  if (faults.length > 0) throw new CatalogueError(faults);
  return catalogue;
}
