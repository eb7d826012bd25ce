import { type AddressedStack, appLinking, pathForStack, stackForPath } from './appLinking';

const names = (stack: AddressedStack) => stack.routes.map((route) => route.name);

describe('screen addresses', () => {
  test.each<[string, AddressedStack]>([
    ['/', { routes: [{ name: 'home' }] }],
    ['/events', { routes: [{ name: 'events' }] }],
    ['/videos', { routes: [{ name: 'gallery' }] }],
    [
      '/videos?search=morning%20aarti',
      { routes: [{ name: 'gallery', params: { search: 'morning aarti' } }] },
    ],
    ['/playlists', { routes: [{ name: 'playlists' }] }],
    ['/about', { routes: [{ name: 'about' }] }],
    [
      '/temple/Ulvo%20Dham',
      { routes: [{ name: 'home' }, { name: 'mandir', params: { nameEn: 'Ulvo Dham' } }] },
    ],
    [
      '/playlists/PL-aarti_01?playlistTitle=Aarti%20%26%20Bhajan',
      {
        routes: [
          { name: 'playlists' },
          {
            name: 'playlist',
            params: { playlistId: 'PL-aarti_01', playlistTitle: 'Aarti & Bhajan' },
          },
        ],
      },
    ],
  ])('%s opens its screen over what would be beneath it, and is its address', (path, stack) => {
    expect(stackForPath(path)).toEqual(stack);
    expect(pathForStack(stack)).toBe(path);
  });

  test.each([
    'Ulvo Dham',
    "Shri Hari's Haveli",
    'Radha & Krishna',
    'North/South Gate',
    '100% Seva',
    'St. Mary?#1',
    'ઉલ્વો ધામ',
    ' spaced ',
  ])('a temple named %j comes back by the name alone from its address', (nameEn) => {
    const stack: AddressedStack = {
      routes: [{ name: 'home' }, { name: 'mandir', params: { nameEn } }],
    };
    const path = pathForStack(stack);

    expect(path).toMatch(/^\/temple\/[^/?#]+$/);
    expect(stackForPath(path)).toEqual(stack);
  });

  test.each(['Aarti & Bhajan', 'a/b', '50%', 'ભજન સંગ્રહ', ''])(
    'a playlist titled %j keeps its title in its address',
    (playlistTitle) => {
      const stack: AddressedStack = {
        routes: [
          { name: 'playlists' },
          { name: 'playlist', params: { playlistId: 'PL/1 %', playlistTitle } },
        ],
      };

      expect(stackForPath(pathForStack(stack))).toEqual(stack);
    },
  );

  test.each(['dharma & seva', 'ભજન', '100%', 'a/b?c#d'])(
    'a search for %j is its address',
    (search) => {
      const stack: AddressedStack = { routes: [{ name: 'gallery', params: { search } }] };

      expect(stackForPath(pathForStack(stack))).toEqual(stack);
    },
  );

  test.each([
    ['an unknown address', '/darshan/today'],
    ['the splash', '/splash'],
    ['a temple without a name', '/temple/'],
    ['a malformed escape', '/temple/%E0%AA'],
  ])('%s opens home', (_case, path) => {
    expect(names(stackForPath(path))).toEqual(['home']);
  });

  test.each([
    ['the phones give it without its "/"', 'temple/Ulvo%20Dham', ['home', 'mandir']],
    ['a trailing "/"', '/events/', ['events']],
    ['a playlist without an id, which is the playlists', '/playlists/', ['playlists']],
  ])('%s still opens the screen', (_case, path, expected) => {
    expect(names(stackForPath(path))).toEqual(expected);
  });

  test.each([
    ['a blank search', '/videos?search=%20%20', { name: 'gallery' }],
    [
      'an untrimmed search',
      '/videos?search=%20aarti%20',
      { name: 'gallery', params: { search: 'aarti' } },
    ],
    ['a key the screen does not take', '/events?utm_source=mail', { name: 'events' }],
    ['a repeated key', '/videos?search=a&search=b', { name: 'gallery' }],
    [
      'no title',
      '/playlists/PL1',
      { name: 'playlist', params: { playlistId: 'PL1', playlistTitle: '' } },
    ],
  ])('%s reaches the screen as a screen takes it', (_case, path, top) => {
    const { routes } = stackForPath(path);
    expect(routes[routes.length - 1]).toEqual(top);
  });
});

describe("the navigator's addresses", () => {
  /** The linking of a navigator that is not ready yet, or whose stack holds these screens. */
  function linkingOf(screens: string[] | 'not ready') {
    const navigation = {
      isReady: () => screens !== 'not ready',
      getRootState: () => ({
        routes: (screens === 'not ready' ? [] : screens).map((name) => ({ name })),
      }),
    } as unknown as Parameters<typeof appLinking>[0];
    const linking = appLinking(navigation, ['ulvodarshan://']);
    return {
      stateFor: (path: string) => linking.getStateFromPath!(path, linking.config),
      pathFor: (state: object) =>
        linking.getPathFromState!(
          state as Parameters<NonNullable<typeof linking.getPathFromState>>[0],
          linking.config,
        ),
    };
  }

  test.each([
    ['before the navigator is ready', 'not ready' as const],
    ['while the splash is at work', ['splash']],
  ])('an address that arrives %s waits with the splash', (_case, screens) => {
    expect(linkingOf(screens).stateFor('/temple/Ulvo%20Dham')).toEqual({
      routes: [{ name: 'splash', path: '/temple/Ulvo%20Dham' }],
    });
  });

  test('an address that arrives once the splash has gone opens its stack at once', () => {
    expect(linkingOf(['home']).stateFor('/temple/Ulvo%20Dham')).toEqual(
      stackForPath('/temple/Ulvo%20Dham'),
    );
  });

  test.each([
    [
      'the address it holds',
      { name: 'splash', path: '/videos?search=aarti' },
      '/videos?search=aarti',
    ],
    ['"/" when it was opened at none', { name: 'splash' }, '/'],
  ])('the address bar shows, during the splash, %s', (_case, splash, path) => {
    expect(linkingOf(['splash']).pathFor({ routes: [splash] })).toBe(path);
  });

  test("a tapped temple's position stays out of its address", () => {
    const state = {
      index: 1,
      routes: [
        { name: 'home' },
        { name: 'mandir', params: { nameEn: 'Ulvo Dham', mandirIndex: 1 } },
      ],
    };
    expect(linkingOf(['home', 'mandir']).pathFor(state)).toBe('/temple/Ulvo%20Dham');
  });
});
