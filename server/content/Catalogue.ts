import type { DatedDays } from './datedDays';
import type { TitleIndex } from './titleIndex';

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
export const pictureNamePattern = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(jpe?g|png|webp)$/i;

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
  /** The dates whose times differ from `times`, or on which the temple is closed. */
  days: DatedDays;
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
