import { playlistIdPattern, pageOf, pictureUrl } from '../content';
import { readPage, readText, RequestError } from '../request';
import { contentRoute, type ContentRoutes } from './contentRoute';
import { videoMap } from './videoMap';

export function registerPlaylistRoutes(routes: ContentRoutes): void {
  contentRoute(routes, {
    path: '/get-playlists',
    read: (query) => ({ page: readPage(query) }),
    make: ({ page }, catalogue) => ({
      value: new Map(
        pageOf(catalogue.playlists, page).map((playlist) => [
          playlist.title,
          { id: playlist.id, thumbnail: pictureUrl(routes.publicOrigin(), playlist.thumbnail) },
        ]),
      ),
    }),
  });

  contentRoute(routes, {
    path: '/get-playlist-videos',
    read(query) {
      const id = readText(query, 'playlistID');
      if (!playlistIdPattern.test(id)) {
        throw new RequestError(400, 'The playlistID is not a playlist id.');
      }
      return { playlistID: id, page: readPage(query) };
    },
    // An id the catalogue does not have (a playlist removed since the app listed it) is a
    // playlist with no videos: the app says so, where an error would ask to try again.
    make: ({ playlistID, page }, catalogue) => {
      const playlist = catalogue.playlists.find((candidate) => candidate.id === playlistID);
      return { value: videoMap(pageOf(playlist?.videos ?? [], page)) };
    },
  });
}
