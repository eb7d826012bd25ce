import type { FastifyInstance } from 'fastify';

import type { Catalogue } from '../Catalogue';
import { pageOf } from '../paging';
import { queryOf, readPage, readText } from '../queryValues';
import { videoMap } from './videoMap';

function searchable(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

export function registerVideoRoutes(app: FastifyInstance, catalogue: Catalogue): void {
  app.get('/get-kathas', async () => videoMap(catalogue.kathas));

  app.get('/get-gallery', async (request) =>
    videoMap(pageOf(catalogue.videos, readPage(queryOf(request.query)))),
  );

  app.get('/search-videos', async (request) => {
    const query = queryOf(request.query);
    const needle = searchable(readText(query, 'search').trim());
    const page = readPage(query);
    const found = catalogue.videos.filter((video) => searchable(video.title).includes(needle));
    return videoMap(pageOf(found, page));
  });
}
