import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WideWindowColumnMargin } from '@/Generic/Widgets/WideWindowColumnMargin';
import { nextFrame } from '@/testing/nextFrame';
import { renderWithNavigation } from '@/testing/renderWithNavigation';

import { PagedGrid } from './PagedGrid';

type Answer = readonly string[] | 'fails';
type Deferred = { resolve: (items: readonly string[]) => void; reject: (error: Error) => void };

/** A page source whose answers the test gives by hand, when it likes. */
function fakePages() {
  const pending: Deferred[] = [];
  const fetchPage = jest.fn(
    (_offset: number) =>
      new Promise<readonly string[]>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const answer = async (index: number, given: Answer) => {
    const deferred = pending[index]!;
    await act(async () =>
      given === 'fails' ? deferred.reject(new Error('offline')) : deferred.resolve(given),
    );
    await nextFrame();
  };
  return { fetchPage, answer };
}

const videos = (from: number, count = 10) =>
  Array.from({ length: count }, (_, index) => `video ${from + index}`);

function renderGrid(fetchPage: (offset: number) => Promise<readonly string[]>, columnMargin = 0) {
  const grid = () => (
    <SafeAreaProvider>
      <WideWindowColumnMargin value={columnMargin}>
        <PagedGrid testID="grid" fetchPage={fetchPage} renderItem={(item) => <Text>{item}</Text>} />
      </WideWindowColumnMargin>
    </SafeAreaProvider>
  );
  render(grid());
  return () => screen.rerender(grid());
}

/**
 * Gives the grid the test list's size, 400 by 900, as the first frame on a phone does: the end
 * threshold is worked out from it. Its top-most view that listens for its size is its frame.
 */
function layOut() {
  if (screen.queryByTestId('grid') === null) return;
  const [frame] = screen
    .UNSAFE_getByType(PagedGrid)
    .findAll((node) => typeof node.props.onLayout === 'function');
  fireEvent(frame!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } });
}

/**
 * The test list is 900 high, each row 200: ten items and the trailing row make 1,200, and the
 * trailing row comes into view past 100.
 */
async function scrollTo(y: number) {
  const grid = screen.queryByTestId('grid');
  if (grid === null) return;
  await act(async () => {
    grid.props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 1200 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
  });
}

const OtherScreen = () => null;

const shownVideos = () => screen.queryAllByText(/^video /).map((text) => text.props.children);

describe('PagedGrid', () => {
  test('asks for page 1 once, with the ring, and for page 2 only once the trailing cell is in view', async () => {
    const { fetchPage, answer } = fakePages();
    const redraw = renderGrid(fetchPage);
    redraw();
    expect(fetchPage.mock.calls).toEqual([[0]]);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await answer(0, videos(0));
    layOut();
    expect(shownVideos()).toEqual(videos(0));
    expect(fetchPage).toHaveBeenCalledTimes(1);
    await scrollTo(100);
    expect(fetchPage).toHaveBeenCalledTimes(1);

    await scrollTo(300);
    expect(fetchPage.mock.calls).toEqual([[0], [10]]);
  });

  // On a desktop window the trailing cell is as high as a video, 108 in the test list, not a
  // cell's 175: asked for earlier, a page would come while its ring is still out of sight.
  test.each([
    ['a phone', 0, { notYet: 180, now: 100 }],
    ['a desktop window', 336, { notYet: 120, now: 100 }],
  ])(
    'on %s, the next page is asked for once the trailing cell is in view',
    async (_case, margin, at) => {
      const { fetchPage, answer } = fakePages();
      renderGrid(fetchPage, margin);
      await answer(0, videos(0));
      layOut();

      // Scrolled to that many pixels short of the list's end.
      const shortOfEnd = (distance: number) => scrollTo(1200 - 900 - distance);
      await shortOfEnd(at.notYet);
      expect(fetchPage).toHaveBeenCalledTimes(1);
      await shortOfEnd(at.now);
      expect(fetchPage.mock.calls).toEqual([[0], [10]]);
    },
  );

  // Each answer is followed by the trailing cell coming into view, leaving it and coming back, and a
  // redraw: a page must still be asked for exactly once.
  test.each<[string, Answer[], { offsets: number[]; shows: string; trailing: boolean }]>([
    [
      'an empty first answer',
      [[]],
      { offsets: [0], shows: 'No videos available.', trailing: false },
    ],
    [
      'a failing first page',
      ['fails'],
      { offsets: [0], shows: 'Please try again later.', trailing: false },
    ],
    [
      'an empty later answer',
      [videos(0), []],
      { offsets: [0, 10], shows: 'video 9', trailing: false },
    ],
    [
      'a failing later page',
      [videos(0), 'fails'],
      { offsets: [0, 10], shows: 'Please try again later.', trailing: false },
    ],
    [
      'two full pages',
      [videos(0), videos(10, 4)],
      { offsets: [0, 10, 14], shows: 'video 13', trailing: true },
    ],
  ])('after %s', async (_case, answers, expected) => {
    const { fetchPage, answer } = fakePages();
    const redraw = renderGrid(fetchPage);
    for (const [index, given] of answers.entries()) {
      await answer(index, given);
      layOut();
      await scrollTo(10_000);
      await scrollTo(0);
      await scrollTo(10_000);
      redraw();
    }

    expect(fetchPage.mock.calls.map(([offset]) => offset)).toEqual(expected.offsets);
    expect(screen.getByText(expected.shows)).toBeOnTheScreen();
    if (!expected.shows.startsWith('video')) expect(shownVideos()).toEqual([]);
    expect(screen.queryByTestId('paged-grid-trailing') !== null).toBe(expected.trailing);
  });

  test('an answer that arrives after the grid is gone changes nothing and warns of nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    const { fetchPage, answer } = fakePages();
    renderGrid(fetchPage);
    screen.unmount();

    await answer(0, videos(0));
    expect(errors).not.toHaveBeenCalled();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  // The list may call its end handler for a grid under another screen: on the
  // web that grid is hidden and reads as scrolled to its end.
  // The web also hides a covered grid: it measures 0, then its own size again;
  // a grid may be hidden so while its screen stays in front, too.
  type Covering = {
    content: number;
    offset: number;
    hidden: boolean;
    leaves?: boolean;
    endReached?: boolean;
  };
  test.each<[string, Covering, number[]]>([
    ['out of view', { content: 2000, offset: 300, hidden: false }, []],
    ['in view', { content: 1200, offset: 300, hidden: false }, [10]],
    ['out of view, at the top, after being hidden', { content: 2000, offset: 0, hidden: true }, []],
    ['in view, after being hidden', { content: 1200, offset: 300, hidden: true }, [10]],
    [
      'in view, hidden without leaving its screen',
      { content: 1200, offset: 300, hidden: true, leaves: false },
      [10],
    ],
    [
      'out of view, hidden without leaving its screen',
      { content: 2000, offset: 300, hidden: true, leaves: false },
      [],
    ],
    [
      'in view, though nothing was set aside while covered',
      { content: 1200, offset: 300, hidden: false, endReached: false },
      [],
    ],
    [
      'in view after being hidden, though nothing was set aside',
      { content: 1200, offset: 300, hidden: true, endReached: false },
      [],
    ],
  ])(
    'a covered grid asks for nothing, and on its return asks when its end is %s',
    async (_case, { content, offset, hidden, leaves = true, endReached = true }, askedOnReturn) => {
      const { fetchPage, answer } = fakePages();
      const Grid = () => (
        <PagedGrid testID="grid" fetchPage={fetchPage} renderItem={(item) => <Text>{item}</Text>} />
      );
      const navigation = renderWithNavigation({ playlists: Grid, about: OtherScreen });
      await answer(0, videos(0));
      const list = () => screen.UNSAFE_getByType(FlashList);
      // The grid's own frame, then where the user left the list.
      const layOut = (width: number, height: number) =>
        fireEvent(list().parent!, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height } },
        });
      layOut(400, 900);
      act(() => {
        list().props.onContentSizeChange(400, content);
        list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: offset } } });
      });

      if (leaves) act(() => navigation.navigate('about'));
      if (hidden) {
        layOut(0, 0);
        act(() => list().props.onContentSizeChange(0, 0));
      }
      if (endReached) act(() => list().props.onEndReached());
      expect(fetchPage.mock.calls).toEqual([[0]]);

      if (leaves) act(() => navigation.goBack());
      if (hidden) {
        // Shown again, then laid out anew.
        layOut(400, 900);
        act(() => list().props.onContentSizeChange(400, content));
      }
      expect(fetchPage.mock.calls.map(([offset]) => offset)).toEqual([0, ...askedOnReturn]);
    },
  );
});
