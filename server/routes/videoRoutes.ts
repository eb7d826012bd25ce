import { pageOf, searchable, searchPage } from '../content';
import { readPage, readText } from '../request';
import { contentRoute, type ContentRoutes } from './contentRoute';
import { videoMap } from './videoMap';

export function registerVideoRoutes(routes: ContentRoutes): void {
  contentRoute(routes, {
    path: '/get-kathas',
    read: () => ({}),
    make: (_parameters, catalogue) => ({ value: videoMap(catalogue.kathas) }),
  });

  contentRoute(routes, {
    path: '/get-gallery',
    read: (query) => ({ page: readPage(query) }),
    make: ({ page }, catalogue) => ({ value: videoMap(pageOf(catalogue.videos, page)) }),
  });

  contentRoute(routes, {
    path: '/search-videos',
    // Searches that differ only in case or spaces around them find the same videos.
    read: (query) => ({
      search: searchable(readText(query, 'search').trim()),
      page: readPage(query),
    }),
    make: ({ search, page }, catalogue) => ({
      value: videoMap(searchPage(catalogue, search, page)),
    }),
  });
}
