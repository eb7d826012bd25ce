import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { shareNotice } from '@/Generic/Helpers/share/shareNotice';

import { ShareNoticeBar } from './ShareNoticeBar';

const show = (notice: typeof shareNotice.value) =>
  act(() => {
    shareNotice.value = notice;
  });

describe('ShareNoticeBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    shareNotice.value = undefined;
    GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
  });
  afterEach(() => jest.useRealTimers());

  test('says the link was copied, in the language shown, for three seconds; a new copy starts them anew', () => {
    render(<ShareNoticeBar />);
    show({ kind: 'copied' });
    expect(screen.getByText('Link copied')).toBeOnTheScreen();
    act(() => {
      GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
    });
    expect(screen.getByText('લિંક કૉપિ થઈ')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(2000));
    show({ kind: 'copied' });
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('લિંક કૉપિ થઈ')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('લિંક કૉપિ થઈ')).toBeNull();
  });

  test("shows a refused copy's link until it is closed", () => {
    render(<ShareNoticeBar />);
    show({ kind: 'copyByHand', link: 'https://youtu.be/abc' });
    expect(screen.getByText('Copy this link:')).toBeOnTheScreen();
    expect(screen.getByText('https://youtu.be/abc')).toHaveProp('selectable', true);

    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('https://youtu.be/abc')).toBeNull();
  });
});
