/*
 * Renders the playlist screen in a navigator against a fake server with no videos, then checks the
 * message, the single request and that a language switch leaves the texts alone.
 */
import { act, screen } from '@testing-library/react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { serveContent } from '@/testing/fakeContentServer';
import { renderWithNavigation } from '@/testing/renderWithNavigation';

import { UlvoDarshanPlaylistPage } from './UlvoDarshanPlaylistPage';

function OpenPlaylist() {
  // The navigator starts this route without params, so the screen gets fixed props instead.
  return <UlvoDarshanPlaylistPage {...playlistProps} />;
}

/**
 * The space and the ampersand in the id would break the query if left unescaped.
 */
const playlistProps = {
  route: {
    key: 'playlist',
    name: 'playlist',
    params: { playlistId: 'PL a&b', playlistTitle: 'Utsav Highlights' },
  },
} as unknown as Parameters<typeof UlvoDarshanPlaylistPage>[0];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
});

describe('UlvoDarshanPlaylistPage', () => {
  test('an empty playlist says so; its title and texts read the same in both languages', async () => {
    const { requested } = serveContent({ '/get-playlist-videos': { json: [] } });
    renderWithNavigation({ playlist: OpenPlaylist });
    expect(await screen.findByText('No videos available.')).toBeOnTheScreen();
    // An empty first page ends the paging, so page 2 is not asked for.
    expect(requested).toHaveLength(1);
    expect(requested[0]).toMatch(/\/get-playlist-videos\?playlistID=PL%20a%26b&page=1$/);

    act(() => {
      GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
    });
    expect(screen.getByText('Utsav Highlights')).toBeOnTheScreen();
    expect(screen.getByText('No videos available.')).toBeOnTheScreen();
  });
});
