import { createHash } from 'node:crypto';
import path from 'node:path';

import {
  pictureNamePattern,
  playlistIdPattern,
  timeKeys,
  type CatalogueMandir,
  type CataloguePicture,
  type CataloguePlaylist,
  type CatalogueVideo,
  type TimeKey,
} from './Catalogue';
import { CatalogueFile, type JsonObject, longestField } from './CatalogueFile';
import { darshanAnswerKeys, readDatedDays, readTime } from './datedDays';
import { readPlainFile } from './plainFile';

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

/** The pictures read so far, shared by the files that name them. */
export type Pictures = Map<string, CataloguePicture>;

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
  if (bytes === 'missing') {
    source.fail(`${field}.${key}`, `${JSON.stringify(name)} is not in ${picturesDir}`);
  } else if ('refused' in bytes) {
    source.fail(`${field}.${key}`, `${JSON.stringify(name)} is ${bytes.refused}`);
  } else {
    pictures.set(name, { bytes, digest: createHash('sha1').update(bytes).digest('base64url') });
  }
  return name;
}

export function readMandirs(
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
      'days',
    ]);
    const showInApp = source.matching(record, 'showInApp', field, /^[01]$/, '"0" or "1"');
    const nameEn = source.text(record, 'name_en', field);
    // The darshan answer puts the video under the English name, beside the time keys.
    if ((timeKeys as readonly string[]).includes(nameEn)) {
      source.fail(`${field}.name_en`, `${JSON.stringify(nameEn)} is reserved for a time`);
    } else if ((darshanAnswerKeys as readonly string[]).includes(nameEn)) {
      source.fail(`${field}.name_en`, `${JSON.stringify(nameEn)} is a key of the darshan answer`);
    }
    source.unique(names, nameEn, `${field}.name_en`);
    const timeZone = source.string(record, 'timeZone', field);
    if (!isTimeZone(timeZone)) {
      source.fail(`${field}.timeZone`, `${JSON.stringify(timeZone)} is not an IANA time zone`);
    }
    const timesRecord = source.object(record.times, `${field}.times`, timeKeys);
    const times = {} as Record<TimeKey, string>;
    for (const key of timeKeys) times[key] = readTime(source, timesRecord, key, `${field}.times`);
    mandirs.push({
      showInApp: showInApp === '1' ? '1' : '0',
      name_en: nameEn,
      name_guj: source.text(record, 'name_guj', field),
      picture: readPicture(source, record, 'picture', field, picturesDir, pictures),
      videoId: source.matching(record, 'videoId', field, videoIdPattern, 'a video id'),
      timeZone,
      times,
      days: readDatedDays(source, record.days, `${field}.days`),
    });
  }
  return mandirs;
}

export function readVideos(source: CatalogueFile): CatalogueVideo[] {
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
export function readPlaylists(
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
        const quoted = JSON.stringify(videoId);
        if (videos !== undefined) {
          source.fail(
            `${field}.videos[${position}]`,
            // The log does not repeat a value longer than any field may be.
            quoted.length > longestField
              ? `holds more than ${longestField} characters`
              : `${quoted} is not a video id of videos.json`,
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
