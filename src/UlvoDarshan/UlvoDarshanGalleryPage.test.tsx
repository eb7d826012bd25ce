import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import type { JsonValue } from '@/Generic/Helpers/content/JsonValue';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';
import { renderWithNavigation } from '@/testing/renderWithNavigation';

import { UlvoDarshanGalleryPage } from './UlvoDarshanGalleryPage';

type Call = { name: string; resolve: (answer: JsonValue) => void };

/**
 * Stands in for the two gallery endpoints. Unless held, page 1 answers with
 * two videos named after the request and later pages with none; the requests
 * named in `failing` fail.
 */
function fakeGallery({ hold = false, failing = [] as string[] } = {}) {
  const calls: Call[] = [];
  const answer = (name: string, page: number) =>
    new Promise<JsonValue>((resolve, reject) => {
      calls.push({ name, resolve });
      if (failing.includes(name)) reject(new Error('offline'));
      else if (!hold) resolve(page === 1 ? videoMap(name) : new Map());
    });
  jest
    .spyOn(DatabaseHelper.instance, 'getGallery')
    .mockImplementation((page) => answer(`gallery ${page}`, page));
  jest
    .spyOn(DatabaseHelper.instance, 'searchGallery')
    .mockImplementation((search, page) => answer(`search ${search} ${page}`, page));
  return { names: () => calls.map((call) => call.name), calls };
}

const videoMap = (from: string): JsonValue =>
  new Map([
    [`${from}: first`, 'id1'],
    [`${from}: second`, 'id2'],
  ]);

async function settle() {
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const field = () => screen.getByPlaceholderText('Search');

type Step = { type: string } | { cursorAt: number } | { wait: number };

async function perform(step: Step) {
  if ('type' in step) fireEvent.changeText(field(), step.type);
  else if ('cursorAt' in step) {
    const at = step.cursorAt;
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });
  } else await wait(step.wait);
}

const opening = ['gallery 1', 'gallery 2'];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UlvoDarshanGalleryPage', () => {
  test.each<[string, Step[], string[]]>([
    ['nothing typed', [{ wait: 2000 }], opening],
    [
      'typing fast, then a pause of 749 ms',
      [
        { type: 'k' },
        { wait: 300 },
        { type: 'ka' },
        { wait: 300 },
        { type: 'katha' },
        { wait: 749 },
      ],
      opening,
    ],
    [
      'typing fast, then a pause of 750 ms',
      [
        { type: 'k' },
        { wait: 300 },
        { type: 'ka' },
        { wait: 300 },
        { type: 'katha' },
        { wait: 750 },
      ],
      [...opening, 'search katha 1', 'search katha 2'],
    ],
    [
      'a cursor move that restarts the pause',
      [{ type: 'katha' }, { wait: 500 }, { cursorAt: 2 }, { wait: 500 }],
      opening,
    ],
    [
      'the same text again with spaces around it',
      [{ type: 'abc' }, { wait: 750 }, { type: '  abc ' }, { wait: 750 }],
      [...opening, 'search abc 1', 'search abc 2'],
    ],
    [
      'only the cursor moved after a search',
      [{ type: 'abc' }, { wait: 750 }, { cursorAt: 1 }, { wait: 750 }],
      [...opening, 'search abc 1', 'search abc 2'],
    ],
    [
      'clearing the field after a search',
      [{ type: 'abc' }, { wait: 750 }, { type: '' }, { wait: 749 }, { wait: 1 }],
      [...opening, 'search abc 1', 'search abc 2', ...opening],
    ],
    [
      'a text with spaces around and inside it',
      [{ type: '  Aarti Darshan ' }, { wait: 750 }],
      [...opening, 'search Aarti Darshan 1', 'search Aarti Darshan 2'],
    ],
  ])('%s', async (_case, steps, expected) => {
    const gallery = fakeGallery();
    renderWithNavigation({ gallery: UlvoDarshanGalleryPage });
    await settle();
    for (const step of steps) await perform(step);

    expect(gallery.names()).toEqual(expected);
    const last = expected.at(-2)!;
    expect(screen.getByText(`${last}: first`)).toBeOnTheScreen();
  });

  // The first grid and every later page show the message; the first page of a search keeps its
  // ring until a different search is asked for.
  test.each<[string, string[], Step[], string[], string | 'ring']>([
    [
      'a failing first page at opening',
      ['gallery 1'],
      [],
      ['gallery 1'],
      'Please try again later.',
    ],
    ['a failing later page', ['gallery 2'], [], opening, 'Please try again later.'],
    [
      'a failing first page of a search',
      ['search katha 1'],
      [{ type: 'katha' }, { wait: 750 }],
      [...opening, 'search katha 1'],
      'ring',
    ],
    [
      'the same search again after its failure',
      ['search katha 1'],
      [{ type: 'katha' }, { wait: 750 }, { type: ' katha ' }, { wait: 2000 }],
      [...opening, 'search katha 1'],
      'ring',
    ],
    [
      'a failing first page of the cleared search',
      ['gallery 1'],
      [{ type: 'katha' }, { wait: 750 }, { type: '' }, { wait: 750 }],
      ['gallery 1', 'search katha 1', 'search katha 2', 'gallery 1'],
      'ring',
    ],
    [
      'a different search after a failed one',
      ['search katha 1'],
      [{ type: 'katha' }, { wait: 750 }, { type: 'aarti' }, { wait: 750 }],
      [...opening, 'search katha 1', 'search aarti 1', 'search aarti 2'],
      'search aarti 1: first',
    ],
    [
      'a failing later page of a search',
      ['search katha 2'],
      [{ type: 'katha' }, { wait: 750 }],
      [...opening, 'search katha 1', 'search katha 2'],
      'Please try again later.',
    ],
  ])('%s', async (_case, failing, steps, expected, shows) => {
    const gallery = fakeGallery({ failing });
    renderWithNavigation({ gallery: UlvoDarshanGalleryPage });
    await settle();
    for (const step of steps) await perform(step);

    expect(gallery.names()).toEqual(expected);
    if (shows === 'ring') {
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      expect(screen.queryByText(/try again|no videos|: first$/i)).toBeNull();
    } else expect(screen.getByText(shows)).toBeOnTheScreen();
  });

  test('a late answer of the old grid neither shows in the new one nor ends its ring', async () => {
    const gallery = fakeGallery({ hold: true });
    renderWithNavigation({ gallery: UlvoDarshanGalleryPage });
    await settle();
    fireEvent.changeText(field(), 'katha');
    await wait(750);
    expect(gallery.names()).toEqual(['gallery 1', 'search katha 1']);

    await act(async () => gallery.calls[0]!.resolve(videoMap('gallery 1')));
    expect(screen.queryByText('gallery 1: first')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => gallery.calls[1]!.resolve(videoMap('search katha 1')));
    expect(screen.getByText('search katha 1: first')).toBeOnTheScreen();
    expect(screen.queryByText('gallery 1: first')).toBeNull();
  });
});

describe('the search in the address', () => {
  test('an address with a search opens with it in the field and asks for it first', async () => {
    const gallery = fakeGallery();
    renderWithNavigation(
      { gallery: UlvoDarshanGalleryPage },
      { routes: [{ name: 'gallery', params: { search: 'aarti' } }] },
    );
    await settle();

    expect(field().props.defaultValue).toBe('aarti');
    expect(gallery.names()[0]).toBe('search aarti 1');
    expect(gallery.names()).not.toContain('gallery 1');
  });

  test('a settled search goes into the address, and a cleared one leaves it', async () => {
    fakeGallery();
    const navigation = renderWithNavigation({ gallery: UlvoDarshanGalleryPage });
    const search = () => (navigation.getCurrentRoute()?.params as { search?: string })?.search;
    await settle();

    fireEvent.changeText(field(), '  seva ');
    expect(search()).toBeUndefined();
    await wait(750);
    expect(search()).toBe('seva');

    fireEvent.changeText(field(), ' ');
    await wait(750);
    expect(search()).toBeUndefined();
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  });
});
