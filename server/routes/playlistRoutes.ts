import type { FastifyInstance } from 'fastify';

import { type Catalogue, playlistIdPattern } from '../Catalogue';
import { pageOf } from '../paging';
import { pictureUrl } from '../publicOrigin';
import { queryOf, readPage, readText } from '../queryValues';
import { RequestError } from '../RequestError';
import { videoMap } from './videoMap';

export function registerPlaylistRoutes(app: FastifyInstance, catalogue: Catalogue): void {
  app.get('/get-playlists', async (request) => {
    const page = pageOf(catalogue.playlists, readPage(queryOf(request.query)));
    return new Map(
      page.map((playlist) => [
        playlist.title,
        { id: playlist.id, thumbnail: pictureUrl(request, playlist.thumbnail) },
      ]),
    );
  });

  app.get('/get-playlist-videos', async (request) => {
    const query = queryOf(request.query);
    const id = readText(query, 'playlistID');
    if (!playlistIdPattern.test(id)) {
      throw new RequestError(400, `"playlistID" is not a playlist id: "${id}"`);
    }
    const page = readPage(query);
    const playlist = catalogue.playlists.find((candidate) => candidate.id === id);
    if (playlist === undefined) throw new RequestError(404, `no playlist has the id "${id}"`);
    return videoMap(pageOf(playlist.videos, page));
  });
}
