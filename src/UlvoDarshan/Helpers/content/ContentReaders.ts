import type { JsonObject, JsonValue } from '@/Generic/Helpers/content/JsonValue';

import type { AartiInstant } from '@/UlvoDarshan/Helpers/times/AartiInstant';
import type { DarshanTimes } from '@/UlvoDarshan/Helpers/times/DarshanTimeSections';

import { asObject, textAt } from './jsonFields';
import { readAartiInstants } from './readAartiInstants';
import { type MandirRecord, readMandir } from './readMandir';

/*
 * Readers that turn the server's decoded answers into what the screens draw.
 * The server's shapes are not trusted, and one rule holds for every answer:
 * - a text that is missing or not a string reads as "", which shows nothing;
 * - a video whose id is not a string is skipped: there is nothing to embed;
 * - a playlist is kept whatever its record, for its title: without an id
 *   (missing or not a string) it is shown but opens nothing; an empty id is
 *   still an id, and the server is asked for it;
 * - an answer that is not an object reads as one without entries or texts.
 */

/** Why today's times are not the temple's daily ones: a festival, or a day it is closed. */
export type DayNotice = { reason: string; gujReason: string; closed: boolean };

export type DarshanRecord = DarshanTimes & {
  /** Undefined when the temple has no video: no array, an empty one, or a first element that is not a string. */
  videoId: string | undefined;
  /** Undefined when the server sends none: its times alone then say when the next aarti is. */
  aartiInstants: AartiInstant[] | undefined;
  /** Undefined on an ordinary day, and from a server that sends no reason. */
  dayNotice: DayNotice | undefined;
};

export type VideoEntry = { title: string; videoId: string };

export type PlaylistEntry = {
  title: string;
  /** Undefined when the record has no id that is a string: the playlist cannot be opened. */
  id: string | undefined;
  thumbnail: string;
};

/**
 * The temple at the position a tap gave; without one (an address names a
 * temple by its English name alone), the first temple of that name. A position
 * that no longer holds that name is not trusted either.
 */
export function findMandir(
  mandirs: readonly (JsonValue | undefined)[],
  nameEn: string,
  index?: number,
): MandirRecord | undefined {
  const records = mandirs.map(readMandir);
  const tapped = index === undefined ? undefined : records[index];
  if (tapped?.name_en === nameEn) return tapped;
  return records.find((mandir) => mandir.name_en === nameEn);
}

/** The temple's video is under its English name, as the request sent it. */
export function readDarshan(value: JsonValue | undefined, nameEn: string): DarshanRecord {
  const darshan = asObject(value);
  const videos = darshan?.get(nameEn);
  const first = Array.isArray(videos) ? videos[0] : undefined;
  return {
    videoId: typeof first === 'string' ? first : undefined,
    morning_open: textAt(darshan, 'morning_open'),
    morning_close: textAt(darshan, 'morning_close'),
    evening_open: textAt(darshan, 'evening_open'),
    evening_close: textAt(darshan, 'evening_close'),
    mangla: textAt(darshan, 'mangla'),
    shangar: textAt(darshan, 'shangar'),
    rajbhog: textAt(darshan, 'rajbhog'),
    sandhya: textAt(darshan, 'sandhya'),
    shayan: textAt(darshan, 'shayan'),
    aartiInstants: readAartiInstants(darshan?.get('aarti_instants')),
    dayNotice: readDayNotice(darshan),
  };
}

/**
 * The day's reason, in the other language where only one is given; without a reason there
 * is no notice, whatever `closed` says, since the screen would have nothing to name.
 */
function readDayNotice(darshan: JsonObject | undefined): DayNotice | undefined {
  const reason = textAt(darshan, 'day_reason_en');
  const gujReason = textAt(darshan, 'day_reason_guj');
  if (reason === '' && gujReason === '') return undefined;
  return {
    reason: reason === '' ? gujReason : reason,
    gujReason: gujReason === '' ? reason : gujReason,
    closed: darshan?.get('closed') === true,
  };
}

/** Title-to-id entries in the order the server sent them. */
export function readVideoMap(value: JsonValue | undefined): VideoEntry[] {
  const entries: VideoEntry[] = [];
  for (const [title, videoId] of asObject(value) ?? []) {
    if (typeof videoId === 'string') entries.push({ title, videoId });
  }
  return entries;
}

/**
 * The live events in the server's order, or undefined when the answer is not
 * an object (null and arrays included): such an answer is no list at all, so
 * the screen keeps waiting, as it does for a failed request, instead of
 * claiming there are no events. Within an object, an event whose id is not a
 * string is skipped.
 */
export function readLiveEvents(value: JsonValue): VideoEntry[] | undefined {
  return value instanceof Map ? readVideoMap(value) : undefined;
}

/** Title-to-playlist entries in the order the server sent them. */
export function readPlaylistMap(value: JsonValue | undefined): PlaylistEntry[] {
  const entries: PlaylistEntry[] = [];
  for (const [title, playlist] of asObject(value) ?? []) {
    const details = asObject(playlist);
    const id = details?.get('id');
    entries.push({
      title,
      id: typeof id === 'string' ? id : undefined,
      thumbnail: textAt(details, 'thumbnail'),
    });
  }
  return entries;
}

/**
 * The instants of a temple's aarti-instants answer, or undefined when it is not one (no
 * "aartis" list): such an answer says nothing about the temple's aartis, so it must not be
 * taken for a temple without any.
 */
export function readAartiInstantsAnswer(value: JsonValue | undefined): AartiInstant[] | undefined {
  return readAartiInstants(asObject(value)?.get('aartis'));
}
