import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { parseJson } from '@/Generic/Helpers/content/parseJson';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';
import { renderWithNavigation } from '@/testing/renderWithNavigation';

import { UlvoDarshanPlaylistPage } from './UlvoDarshanPlaylistPage';
import { UlvoDarshanPlaylistsPage } from './UlvoDarshanPlaylistsPage';

const playlists = {
  'Aarti Darshan': { id: 'PL-aarti', thumbnail: 'http://127.0.0.1:9/pictures/aarti.jpg' },
  'No Id Here': { thumbnail: 'http://127.0.0.1:9/pictures/none.jpg' },
  'Katha Series': { id: 'PL-katha', thumbnail: 'http://127.0.0.1:9/pictures/katha.jpg' },
  'Empty Id': { id: '', thumbnail: 'http://127.0.0.1:9/pictures/empty.jpg' },
};

function PlaylistStub({
  route,
}: {
  route: { params: { playlistId: string; playlistTitle: string } };
}) {
  return (
    <Text>
      playlist {route.params.playlistId} {route.params.playlistTitle}
    </Text>
  );
}

/** Page 1 of each endpoint answers with the given entries, later pages with none. */
function servePages() {
  const asJson = (page: number, value: object) =>
    parseJson(JSON.stringify(page === 1 ? value : {}));
  const database = DatabaseHelper.instance;
  return {
    playlists: jest
      .spyOn(database, 'getPlaylists')
      .mockImplementation(async (page) => asJson(page, playlists)),
    videos: jest
      .spyOn(database, 'getPlaylistVideos')
      .mockImplementation(async (_id, page) => asJson(page, { 'Katha Day 1': 'v1' })),
  };
}

async function settle() {
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

const routeNames = (navigation: ReturnType<typeof renderWithNavigation>) =>
  navigation.getRootState()?.routes.map((route) => route.name);

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
});

describe('UlvoDarshanPlaylistsPage', () => {
  test('a tap opens the playlist with its id and title; one without an id opens nothing', async () => {
    servePages();
    const navigation = renderWithNavigation({
      playlists: UlvoDarshanPlaylistsPage,
      playlist: PlaylistStub,
    });
    await settle();

    fireEvent.press(screen.getByText('No Id Here'));
    await settle();
    expect(routeNames(navigation)).toEqual(['playlists']);

    fireEvent.press(screen.getByText('Katha Series'));
    expect(await screen.findByText('playlist PL-katha Katha Series')).toBeOnTheScreen();
    expect(routeNames(navigation)).toEqual(['playlists', 'playlist']);
  });

  test('a playlist whose id is empty opens, and its videos are asked for with that empty id', async () => {
    const pages = servePages();
    renderWithNavigation({
      playlists: UlvoDarshanPlaylistsPage,
      playlist: UlvoDarshanPlaylistPage,
    });
    await settle();

    fireEvent.press(screen.getByText('Empty Id'));
    expect(await screen.findByText('Katha Day 1')).toBeOnTheScreen();
    expect(pages.videos).toHaveBeenCalledWith('', 1);
  });

  test('a quick double tap opens the playlist once; back on the grid, a tap opens it again', async () => {
    servePages();
    const navigation = renderWithNavigation({
      playlists: UlvoDarshanPlaylistsPage,
      playlist: PlaylistStub,
    });
    await settle();

    // Held from before the first tap: the covered grid is then hidden from queries.
    const tile = screen.getByText('Katha Series');
    fireEvent.press(tile);
    fireEvent.press(tile);
    expect(await screen.findByText('playlist PL-katha Katha Series')).toBeOnTheScreen();
    expect(routeNames(navigation)).toEqual(['playlists', 'playlist']);

    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('Katha Series'));
    expect(routeNames(navigation)).toEqual(['playlists', 'playlist']);
  });

  // The system's back (a phone's back key or gesture) reaches the stack as a goBack.
  test.each<[string, (navigation: ReturnType<typeof renderWithNavigation>) => void]>([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', (navigation) => navigation.goBack()],
  ])('%s returns to the same grid, with no new request', async (_case, goBack) => {
    const pages = servePages();
    const navigation = renderWithNavigation({
      playlists: UlvoDarshanPlaylistsPage,
      playlist: UlvoDarshanPlaylistPage,
    });
    await settle();
    fireEvent.press(screen.getByText('Aarti Darshan'));
    expect(await screen.findByText('Katha Day 1')).toBeOnTheScreen();
    expect(pages.videos.mock.calls).toEqual([
      ['PL-aarti', 1],
      ['PL-aarti', 2],
    ]);

    await act(async () => goBack(navigation));
    await settle();

    expect(routeNames(navigation)).toEqual(['playlists']);
    expect(screen.getByText('Aarti Darshan')).toBeOnTheScreen();
    expect(pages.playlists.mock.calls).toEqual([[1], [2]]);
    expect(pages.videos).toHaveBeenCalledTimes(2);
  });
});
