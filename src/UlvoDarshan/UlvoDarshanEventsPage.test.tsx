import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import WebView from 'react-native-webview';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { cardColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { type FakeAnswer, serveContent } from '@/testing/fakeContentServer';
import { nextFrame } from '@/testing/nextFrame';
import { renderWithNavigation } from '@/testing/renderWithNavigation';

import { UlvoDarshanEventsPage } from './UlvoDarshanEventsPage';
import { UlvoDarshanHomePage } from './UlvoDarshanHomePage';

// Integer-like titles would jump to the front of a plain object.
const kathas = '{"Katha Day 3":"k3","2024 Utsav":"u24","108":"n108","Aarti":"a1"}';

async function openEvents(answer: FakeAnswer) {
  const server = serveContent({ '/get-kathas': answer });
  renderWithNavigation({ events: UlvoDarshanEventsPage });
  await act(async () => undefined);
  await nextFrame();
  return server;
}

const eventTitles = () =>
  screen
    .UNSAFE_getAllByProps({ numberOfLines: 2 })
    .filter((node) => typeof node.type === 'string')
    .map((title) => title.props.children);

const embeddedIds = () =>
  screen
    .UNSAFE_queryAllByType(WebView)
    .map((view) => /embed\/([^?]*)/.exec(view.props.source.html)?.[1]);

const dividers = () =>
  screen.UNSAFE_root.findAll((node) => {
    const style = StyleSheet.flatten(node.props.style);
    return (
      typeof node.type === 'string' && style?.height === 1 && style.backgroundColor === cardColor
    );
  });

// The drawer, always mounted, holds the same words as the bar.
const barTitle = () =>
  within(screen.UNSAFE_getByProps({ role: 'heading', 'aria-level': 1 })).getByText(/./).props
    .children;

const noMessage = () => expect(screen.queryByText(/try again|error|no videos/i)).toBeNull();

describe('UlvoDarshanEventsPage', () => {
  beforeEach(() => {
    GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
  });

  test('shows the ring, then every event in the order of the answer, each with its divider', async () => {
    serveContent({ '/get-kathas': { text: kathas } });
    renderWithNavigation({ events: UlvoDarshanEventsPage });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => undefined);
    await nextFrame();

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(eventTitles()).toEqual(['Katha Day 3', '2024 Utsav', '108', 'Aarti']);
    expect(embeddedIds()).toEqual(['k3', 'u24', 'n108', 'a1']);
    expect(dividers()).toHaveLength(4);
  });

  test.each<[string, FakeAnswer]>([
    ['the request fails', { fails: true }],
    ['the answer is not JSON', { text: '<html>502</html>' }],
    ['the answer is null', { json: null }],
    ['the answer is an array', { json: [['Katha', 'k1']] }],
    ['the answer is a string', { json: 'k1' }],
  ])('keeps the ring, with no message, when %s', async (_case, answer) => {
    const { requested } = await openEvents(answer);

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(barTitle()).toBe('Live Events');
    expect(requested).toHaveLength(1);
    noMessage();
  });

  test('an empty object shows only the background under the bar', async () => {
    await openEvents({ json: {} });

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('events-screen')).toBeOnTheScreen();
    expect(embeddedIds()).toEqual([]);
    expect(dividers()).toHaveLength(0);
    noMessage();
  });

  test('skips the events whose id is not a string', async () => {
    await openEvents({
      json: { First: 'f1', Number: 5, Null: null, List: ['x'], Map: {}, Last: 'l1' },
    });

    expect(eventTitles()).toEqual(['First', 'Last']);
    expect(embeddedIds()).toEqual(['f1', 'l1']);
  });

  test("the second share icon shares the second event's video", async () => {
    await openEvents({ text: kathas });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    fireEvent.press(screen.getAllByRole('button', { name: 'Share' })[1]!);

    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ message: 'https://youtu.be/u24' });
  });

  test('in Gujarati the bar is retitled and the event titles stay, with no new request', async () => {
    const { requested } = await openEvents({ text: kathas });

    act(() => {
      GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
    });

    expect(barTitle()).toBe('લાઇવ ઉત્સવ');
    expect(eventTitles()).toEqual(['Katha Day 3', '2024 Utsav', '108', 'Aarti']);
    expect(requested).toHaveLength(1);
  });

  test("the list's end stays clear of the system's bottom bar", async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    const usual = insets.getMockImplementation();
    insets.mockImplementation(() => ({ top: 0, right: 0, bottom: 34, left: 0 }));
    try {
      await openEvents({ text: kathas });

      const list = screen.getByTestId('event-list');
      const content = StyleSheet.flatten(list.props.contentContainerStyle);
      expect(content).toMatchObject({ padding: 16, paddingBottom: 16 + 34 });
    } finally {
      if (usual) insets.mockImplementation(usual);
    }
  });

  test('the drawer entry "Live Events" opens the screen in place of home', async () => {
    const { requested } = serveContent({
      '/get-mandirs': { json: { mandirs: [] } },
      '/get-kathas': { text: kathas },
    });
    const navigation = renderWithNavigation({
      home: UlvoDarshanHomePage,
      events: UlvoDarshanEventsPage,
    });
    await act(async () => undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Live Events' }));
    await act(async () => undefined);
    await nextFrame();

    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['events']);
    expect(requested.at(-1)).toMatch(/ulvo-darshan\/\/get-kathas$/);
    expect(within(screen.getByTestId('event-list')).getByText('Aarti')).toBeOnTheScreen();
  });
});
