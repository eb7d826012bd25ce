import type { CatalogueVideo } from '../content';

/** The answer's title -> id object, in catalogue order (written by orderedJson). */
export function videoMap(videos: readonly CatalogueVideo[]): Map<string, string> {
  return new Map(videos.map((video) => [video.title, video.videoId]));
}
