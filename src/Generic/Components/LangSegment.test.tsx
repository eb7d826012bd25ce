import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform, View } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { UserPreferencesHelper } from '@/Generic/Helpers/UserPreferencesHelper';
import { useObservable } from '@/Generic/Helpers/useObservable';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { startWithStoredLanguage } from '@/testing/startWithStoredLanguage';

import { LangSegment } from './LangSegment';

const language = GlobalDatabaseHelper.instance.currentLanguage;
const platform = Platform.OS;
const initialWindow = Dimensions.get('window');

// On iOS, the test platform, the control is a native view without label children.
const control = () => screen.UNSAFE_getByType(SegmentedControl);
const tap = (index: number) =>
  fireEvent(control(), 'change', { nativeEvent: { selectedSegmentIndex: index } });

describe('LangSegment', () => {
  beforeEach(() => startWithStoredLanguage('En'));
  afterEach(() => {
    jest.restoreAllMocks();
    Platform.OS = platform;
    act(() => Dimensions.set({ window: initialWindow }));
  });

  test('restores the stored language within its first render', () => {
    startWithStoredLanguage('Guj');
    const seen: string[] = [];
    function LanguageProbe() {
      seen.push(useObservable(language));
      return null;
    }

    render(
      <>
        <LangSegment />
        <LanguageProbe />
      </>,
    );

    expect(seen[0]).toBe('Guj');
    expect(control().props.selectedIndex).toBe(1);
  });

  test('selecting a segment switches every text run without redrawing the screen or fetching', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(jest.fn());
    const setString = jest.spyOn(UserPreferencesHelper.instance, 'setString');
    let screenDraws = 0;
    function Screen() {
      screenDraws += 1;
      return (
        <View>
          <LangSegment />
          <CustomText text="Live Darshan" gujText="લાઇવ દર્શન" />
          <CustomText text="Live Events" gujText="લાઇવ ઉત્સવ" />
          <CustomText text="About" />
        </View>
      );
    }
    render(<Screen />);

    tap(1);

    expect(screen.getByText('લાઇવ દર્શન')).toBeOnTheScreen();
    expect(screen.getByText('લાઇવ ઉત્સવ')).toBeOnTheScreen();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(control().props.selectedIndex).toBe(1);
    expect(language.value).toBe('Guj');
    expect(setString).toHaveBeenCalledWith('Guj');
    expect(screenDraws).toBe(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('a tap on the selected segment stores nothing and tells no one', () => {
    render(<LangSegment />);
    const setString = jest.spyOn(UserPreferencesHelper.instance, 'setString');
    const listener = jest.fn();
    const unsubscribe = language.subscribe(listener);

    tap(0);

    unsubscribe();
    expect(setString).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(control().props.selectedIndex).toBe(0);
  });

  test('a stored code that is neither language shows Gujarati, selects no segment, and is left by a tap', () => {
    startWithStoredLanguage('Fr');
    render(
      <>
        <LangSegment />
        <CustomText text="Live Darshan" gujText="લાઇવ દર્શન" />
      </>,
    );
    expect(language.value).toBe('Fr');
    expect(screen.getByText('લાઇવ દર્શન')).toBeOnTheScreen();
    expect(control().props.selectedIndex).toBe(-1);

    tap(0);
    expect(language.value).toBe('En');
    expect(screen.getByText('Live Darshan')).toBeOnTheScreen();
    expect(control().props.selectedIndex).toBe(0);
  });

  test('a bar drawn after the restore leaves the language in force', () => {
    startWithStoredLanguage('Guj');
    render(<LangSegment />);
    act(() => {
      language.value = 'En';
    });
    const listener = jest.fn();
    const unsubscribe = language.subscribe(listener);

    render(<LangSegment />);

    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(control().props.selectedIndex).toBe(0);
  });

  test('labels: navy on the white thumb for the current code, white otherwise', () => {
    render(<LangSegment />);
    expect(control().props).toMatchObject({
      values: ['En', 'ગુજ'],
      tintColor: '#FFFFFF',
      fontStyle: { color: '#FFFFFF' },
      activeFontStyle: { color: '#091F42' },
    });
  });

  test.each([
    // Android scales the control's labels by the phone's text size: they are drawn smaller by
    // as much, so they stay at the control's own size like every other text.
    ['android', 2, 7],
    ['android', 1.3, 14 / 1.3],
    // iOS's native control, and the web's, keep their own size.
    ['ios', 2, undefined],
    ['web', 2, undefined],
  ])('on %s at text scale %p its labels ask for size %p', (os, fontScale, size) => {
    Platform.OS = os as typeof Platform.OS;
    Dimensions.set({ window: { width: 390, height: 844, scale: 3, fontScale } });
    render(<LangSegment />);
    expect(control().props.fontStyle.fontSize).toBe(size);
    expect(control().props.activeFontStyle.fontSize).toBe(size);
    // Each segment takes the track's height, not its label's.
    expect(control().props.tabStyle).toEqual({ alignSelf: 'stretch' });
  });

  test("the track darkens while iOS's Increase Contrast is on, and follows it", async () => {
    let changed: ((on: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    // Its overloads type each event apart; the stand-in hears them all alike.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      handler: (on: boolean) => void,
    ) => {
      if (event === 'darkerSystemColorsChanged') changed = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    render(<LangSegment />);

    // 0x33767680, then 0x1E767680 once the setting is off.
    await waitFor(() => expect(control().props.backgroundColor).toBe('rgba(118,118,128,0.2)'));
    act(() => changed!(false));
    expect(control().props.backgroundColor).toBe('rgba(118,118,128,0.118)');
  });
});
