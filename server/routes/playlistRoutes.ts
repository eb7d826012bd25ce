import { playlistIdPattern, pageOf, pictureUrl } from '../content';
import { readPage, readText, RequestError } from '../http';
import { contentRoute, type ContentRoutes } from './contentRoute';
import { videoMap } from './videoMap';

export function registerPlaylistRoutes(routes: ContentRoutes): void {
  contentRoute(routes, '/get-playlists', (query, catalogue) => ({
    value: new Map(
      pageOf(catalogue.playlists, readPage(query)).map((playlist) => [
        playlist.title,
        { id: playlist.id, thumbnail: pictureUrl(routes.publicOrigin(), playlist.thumbnail) },
      ]),
    ),
  }));

  contentRoute(routes, '/get-playlist-videos', (query, catalogue) => {
    const id = readText(query, 'playlistID');
    if (!playlistIdPattern.test(id))
      throw new RequestError(400, '"playlistID" is not a playlist id');
    const page = readPage(query);
    const playlist = catalogue.playlists.find((candidate) => candidate.id === id);
    if (playlist === undefined) throw new RequestError(404, 'no playlist has that id');
    return { value: videoMap(pageOf(playlist.videos, page)) };
  });
}
