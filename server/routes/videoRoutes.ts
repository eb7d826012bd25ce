import { pageOf } from '../content';
import { readPage, readText } from '../http';
import { contentRoute, type ContentRoutes } from './contentRoute';
import { videoMap } from './videoMap';

function searchable(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

export function registerVideoRoutes(routes: ContentRoutes): void {
  contentRoute(routes, '/get-kathas', (_query, catalogue) => ({
    value: videoMap(catalogue.kathas),
  }));

  contentRoute(routes, '/get-gallery', (query, catalogue) => ({
    value: videoMap(pageOf(catalogue.videos, readPage(query))),
  }));

  contentRoute(routes, '/search-videos', (query, catalogue) => {
    const needle = searchable(readText(query, 'search').trim());
    const page = readPage(query);
    const found = catalogue.videos.filter((video) => searchable(video.title).includes(needle));
    return { value: videoMap(pageOf(found, page)) };
  });
}
