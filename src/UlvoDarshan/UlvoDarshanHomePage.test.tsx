import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { serveContent } from '@/testing/fakeContentServer';
import { renderWithNavigation } from '@/testing/renderWithNavigation';
import { withSystemBarInsets } from '@/testing/withSystemBarInsets';

import { UlvoDarshanHomePage } from './UlvoDarshanHomePage';

const mandir = (name: string, showInApp: unknown) => ({
  showInApp,
  name_en: name,
  name_guj: `${name} (ગુ)`,
  imageUrl: `http://127.0.0.1:9/pictures/${name}.jpg`,
});

const mandirs = [
  mandir('Ulvo Dham', '1'),
  mandir('Hidden Math', '0'),
  mandir('Numeric Mandir', 1),
  mandir("Shri Hari's Haveli", '1'),
  mandir('Sagar Mandir', '1'),
];

function MandirStub({ route }: { route: { params: { nameEn: string } } }) {
  return <Text>temple {route.params.nameEn}</Text>;
}

function openHome() {
  return renderWithNavigation({ home: UlvoDarshanHomePage, mandir: MandirStub });
}

beforeEach(() => {
  GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
});

describe('UlvoDarshanHomePage', () => {
  test('shows only the listed temples, in server order, after the ring', async () => {
    serveContent({ '/get-mandirs': { json: { mandirs } } });
    openHome();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    expect(await screen.findByText('Ulvo Dham')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden Math')).toBeNull();
    expect(screen.queryByText('Numeric Mandir')).toBeNull();
    const names = ['Ulvo Dham', "Shri Hari's Haveli", 'Sagar Mandir'].map(
      (name) => screen.getByText(name).props.children,
    );
    expect(names).toEqual(['Ulvo Dham', "Shri Hari's Haveli", 'Sagar Mandir']);
  });

  test('keeps the ring, with no message, when the list cannot be had', async () => {
    const { requested } = serveContent({ '/get-mandirs': { text: '<html>502</html>' } });
    openHome();
    await act(async () => undefined);

    expect(requested).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(/try again|error/i)).toBeNull();
  });

  test('a tap opens the temple by its English name; a language switch renames tiles without a request', async () => {
    const { requested } = serveContent({ '/get-mandirs': { json: { mandirs } } });
    const navigation = openHome();
    await screen.findByText('Sagar Mandir');

    act(() => {
      GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
    });
    expect(screen.getByText('Sagar Mandir (ગુ)')).toBeOnTheScreen();
    expect(requested).toHaveLength(1);

    // Screen readers hear the name once, in the language shown.
    fireEvent.press(screen.getByRole('button', { name: 'Sagar Mandir (ગુ)' }));
    expect(await screen.findByText('temple Sagar Mandir')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'home',
      'mandir',
    ]);
  });
  test('a quick double tap opens the temple once; back on the grid, a tap opens it again', async () => {
    serveContent({ '/get-mandirs': { json: { mandirs } } });
    const navigation = openHome();
    const tile = await screen.findByRole('button', { name: 'Ulvo Dham' });
    const routes = () => navigation.getRootState()?.routes.map((route) => route.name);

    fireEvent.press(tile);
    fireEvent.press(tile);
    expect(await screen.findByText('temple Ulvo Dham')).toBeOnTheScreen();
    expect(routes()).toEqual(['home', 'mandir']);

    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Ulvo Dham' }));
    expect(routes()).toEqual(['home', 'mandir']);
  });
});

describe('under edge-to-edge system bars', () => {
  withSystemBarInsets({ top: 24, bottom: 34, left: 0, right: 0 });

  test('the grid ends above the system navigation bar', async () => {
    serveContent({ '/get-mandirs': { json: { mandirs } } });
    openHome();
    await screen.findByText('Ulvo Dham');

    const grid = screen.getByTestId('mandir-grid');
    expect(StyleSheet.flatten(grid.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 16 + 34,
      padding: 16,
    });
  });
});
