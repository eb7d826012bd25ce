import type { CatalogueVideo } from '../Catalogue';

/** The answer's title -> id object; fromEntries keeps a title like "__proto__" an ordinary key. */
export function videoMap(videos: readonly CatalogueVideo[]): Record<string, string> {
  return Object.fromEntries(videos.map((video) => [video.title, video.videoId]));
}
