import type { CatalogueVideo } from '../Catalogue';

/** The answer's title -> id object, in catalogue order (written by orderedJson). */
export function videoMap(videos: readonly CatalogueVideo[]): Map<string, string> {
  return new Map(videos.map((video) => [video.title, video.videoId]));
}
