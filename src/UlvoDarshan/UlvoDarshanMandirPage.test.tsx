import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { type FakeAnswer, serveContent } from '@/testing/fakeContentServer';
import { renderWithNavigation } from '@/testing/renderWithNavigation';
import { withSystemBarInsets } from '@/testing/withSystemBarInsets';

import { UlvoDarshanHomePage } from './UlvoDarshanHomePage';
import { UlvoDarshanMandirPage } from './UlvoDarshanMandirPage';
import { noDarshanTimes } from '@/testing/noDarshanTimes';

const nameEn = "Shri Hari's Haveli";
const mandirs = [
  { showInApp: '1', name_en: 'Ulvo Dham', name_guj: 'ઉલ્વો ધામ', imageUrl: '' },
  { showInApp: '1', name_en: nameEn, name_guj: 'શ્રી હરિની હવેલી', imageUrl: '' },
];
/** Opens the second temple from a real home grid, as a user would. */
async function openMandir(darshan: FakeAnswer) {
  const server = serveContent({ '/get-mandirs': { json: { mandirs } }, '/get-darshans': darshan });
  const navigation = renderWithNavigation({
    home: UlvoDarshanHomePage,
    mandir: UlvoDarshanMandirPage,
  });
  fireEvent.press(await screen.findByText(nameEn));
  await act(async () => undefined);
  return { ...server, navigation };
}

/** The stack a temple's address opens: home beneath the temple, as from a reload. */
function openAddressed(name: string) {
  return renderWithNavigation(
    { home: UlvoDarshanHomePage, mandir: UlvoDarshanMandirPage },
    { routes: [{ name: 'home' }, { name: 'mandir', params: { nameEn: name } }] },
  );
}

beforeEach(() => {
  GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
    () =>
      ({
        formatToParts: () => [{ type: 'timeZoneName', value: 'IST' }],
      }) as unknown as Intl.DateTimeFormat,
  );
});

describe('UlvoDarshanMandirPage', () => {
  test('asks for its temple by its English name and shows the video, share and times', async () => {
    const { requested } = await openMandir({
      json: {
        ...noDarshanTimes,
        [nameEn]: ['vid_123'],
        morning_open: '6:00 AM',
        shangar: '7:15 AM',
      },
    });

    expect(requested[1]).toMatch(/\/get-darshans\?mandir=Shri%20Hari%27s%20Haveli&timezone=-?\d+$/);
    expect(screen.getByText('Opening times (in IST)')).toBeOnTheScreen();
    expect(screen.getByText('6:00 AM - ')).toBeOnTheScreen();
    expect(screen.getByText('Aarti times (in IST)')).toBeOnTheScreen();
    expect(screen.getByText('Shangar')).toBeOnTheScreen();
    expect(screen.queryByText('Mangla')).toBeNull();

    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ message: 'https://youtu.be/vid_123' });
  });

  test("names the next aarti from the answer's aarti instants where it sends them", async () => {
    // Ninety minutes from now, whatever the device clock shows the temple's Shangar as.
    const shangar = new Date((Math.floor(Date.now() / 60_000) + 90) * 60_000).toISOString();
    await openMandir({
      json: {
        ...noDarshanTimes,
        [nameEn]: ['vid_123'],
        shangar: '7:15 AM',
        aarti_instants: [{ date: '2027-03-14', aarti: 'shangar', start: shangar }],
      },
    });
    expect(
      screen.getByText(/^Next aarti: Shangar (tomorrow )?at .+, in 1 h 30 min$/),
    ).toBeOnTheScreen();
  });

  test('switching to Gujarati renames the bar, headings and labels, and the times stay', async () => {
    const { requested } = await openMandir({
      json: {
        ...noDarshanTimes,
        [nameEn]: ['vid_123'],
        evening_open: '4:00 PM',
        evening_close: '9:00 PM',
      },
    });

    act(() => {
      GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
    });

    expect(screen.getByText('શ્રી હરિની હવેલી')).toBeOnTheScreen();
    expect(screen.getByText('દર્શન સમય (IST)')).toBeOnTheScreen();
    expect(screen.getByText('સાંજ')).toBeOnTheScreen();
    expect(screen.getByText('4:00 PM - 9:00 PM')).toBeOnTheScreen();
    expect(requested).toHaveLength(2);
  });

  test.each([
    [
      'En',
      ['Opening times (in IST)', 'Aarti times (in IST)'],
      ['Evening, 4:00 PM - 9:00 PM', 'Mangla, 5:45 AM'],
    ],
    ['Guj', ['દર્શન સમય (IST)', 'આર્તિ સમય (IST)'], ['સાંજ, 4:00 PM - 9:00 PM', 'મંગળા, 5:45 AM']],
  ])(
    'in %p a screen reader finds the headings, and each time row as one stop',
    async (code, headings, rows) => {
      await openMandir({
        json: {
          ...noDarshanTimes,
          [nameEn]: ['vid_123'],
          evening_open: '4:00 PM',
          evening_close: '9:00 PM',
          mangla: '5:45 AM',
        },
      });
      act(() => {
        GlobalDatabaseHelper.instance.currentLanguage.value = code;
      });

      for (const heading of headings)
        expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
      for (const row of rows) {
        const stop = screen.getByLabelText(row);
        expect(stop.props.accessible).toBe(true);
        // Read in the voice of its label's script, whatever the phone's own language.
        expect(stop.props.accessibilityLanguage).toBe(code === 'En' ? 'en' : 'gu');
      }
    },
  );

  test.each<[string, unknown]>([
    ['no video array', { ...noDarshanTimes, mangla: '5:00 AM' }],
    ['an empty array', { ...noDarshanTimes, [nameEn]: [], mangla: '5:00 AM' }],
    ['a number for the video', { ...noDarshanTimes, [nameEn]: [42], mangla: '5:00 AM' }],
    ['times that are not strings', { [nameEn]: 'oops', mangla: '5:00 AM', shayan: 9 }],
  ])('with %s it shows what it can, without a video or share icon', async (_case, darshan) => {
    await openMandir({ json: darshan });

    expect(screen.getByText('Mangla')).toBeOnTheScreen();
    expect(screen.queryByText('Shayan')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  test('all nine times empty: only the share icon under the video', async () => {
    await openMandir({ json: { ...noDarshanTimes, [nameEn]: ['vid_123'] } });

    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(screen.queryByText(/times \(in/)).toBeNull();
  });

  test('opened by its address, it waits for the list home loads beneath it, then asks for its darshan once', async () => {
    const { requested } = serveContent({
      '/get-mandirs': { json: { mandirs } },
      '/get-darshans': { json: { ...noDarshanTimes, [nameEn]: ['vid_123'], mangla: '5:00 AM' } },
    });
    GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
    const navigation = openAddressed(nameEn);

    expect(await screen.findByText('5:00 AM')).toBeOnTheScreen();
    expect(requested.map((url) => /\/get-[a-z]+/.exec(url)?.[0])).toEqual([
      '/get-mandirs',
      '/get-darshans',
    ]);
    expect(screen.getByText('શ્રી હરિની હવેલી')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
    expect(requested).toHaveLength(2);
  });

  test.each([
    ['a tap on the second tile opens the second', true, 'બીજું ઉલ્વો ધામ', 'ઉલ્વો ધામ'],
    ['its address, which holds the name alone, opens the first', false, 'ઉલ્વો ધામ', 'બીજું ઉલ્વો ધામ'],
  ])('of two temples with one English name, %s', async (_case, tapped, title, notTitle) => {
    const twins = [mandirs[0], { ...mandirs[0], name_guj: 'બીજું ઉલ્વો ધામ' }];
    serveContent({
      '/get-mandirs': { json: { mandirs: twins } },
      '/get-darshans': { json: { ...noDarshanTimes, 'Ulvo Dham': ['vid_123'] } },
    });
    if (tapped) {
      renderWithNavigation({ home: UlvoDarshanHomePage, mandir: UlvoDarshanMandirPage });
      fireEvent.press((await screen.findAllByText('Ulvo Dham'))[1]!);
    } else {
      openAddressed('Ulvo Dham');
    }
    expect(await screen.findByRole('button', { name: 'Share' })).toBeOnTheScreen();

    act(() => {
      GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
    });
    // The grid beneath is hidden from these queries: only the bar is found.
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(notTitle)).toBeNull();
  });

  test('opened by a name the server no longer lists, it leads to home with nothing asked for it', async () => {
    const { requested } = serveContent({
      '/get-mandirs': { json: { mandirs } },
      '/get-darshans': { json: noDarshanTimes },
    });
    const navigation = openAddressed('Closed Mandir');

    expect(await screen.findByText('Ulvo Dham')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
    expect(requested).toHaveLength(1);
  });

  test('keeps its ring while the list cannot be had, as home does', async () => {
    serveContent({ '/get-mandirs': { fails: true } });
    const navigation = openAddressed(nameEn);
    await act(async () => undefined);

    expect(screen.getByTestId('mandir-screen')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'home',
      'mandir',
    ]);
  });

  test.each<[string, FakeAnswer]>([
    ['fails', { fails: true }],
    ['is not JSON', { text: '<!doctype html><p>Bad gateway</p>' }],
  ])('keeps the ring when the request %s, and back returns to the grid', async (_case, answer) => {
    const { navigation } = await openMandir(answer);

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText(nameEn)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
  });
});

describe('under edge-to-edge system bars', () => {
  withSystemBarInsets({ top: 24, bottom: 34, left: 0, right: 0 });

  test('the column ends above the system navigation bar', async () => {
    await openMandir({ json: { ...noDarshanTimes, [nameEn]: ['vid_123'], shayan: '8:00 PM' } });

    const column = screen.getByText('Shayan');
    let scroll = column.parent;
    while (scroll && scroll.props.contentContainerStyle === undefined) scroll = scroll.parent;
    expect(StyleSheet.flatten(scroll?.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 16 + 34,
    });
  });
});
