import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { barLanguageSwitch } from '@/Generic/Components/LangSegment';
import { DrawerControlContext } from '@/Generic/Widgets/DrawerControl';
import { LanguageSwitchContext } from '@/Generic/Widgets/LanguageSwitchContext';
import { startWithStoredLanguage } from '@/testing/startWithStoredLanguage';

import { useDrawnOnceIdleAfterPageSplash } from '@/Generic/Helpers/start/useDrawnOnceIdleAfterPageSplash';

import { CustomAppBar } from './CustomAppBar';

jest.mock('@/Generic/Helpers/start/useDrawnOnceIdleAfterPageSplash', () => ({
  useDrawnOnceIdleAfterPageSplash: jest.fn(() => true),
}));

// As the app's root does: the bar ends with the switch it is given.
function renderBar(bar: ReactNode) {
  return render(
    <LanguageSwitchContext.Provider value={barLanguageSwitch}>
      {bar}
    </LanguageSwitchContext.Provider>,
  );
}

describe('CustomAppBar', () => {
  beforeEach(() => startWithStoredLanguage('En'));

  test('keeps a long title on one line, cut with an ellipsis', () => {
    renderBar(<CustomAppBar title="Shree Swaminarayan Mandir, a long temple name" />);
    expect(screen.getByText('Shree Swaminarayan Mandir, a long temple name').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  test('its own switch turns its title to Gujarati, or keeps English when there is none', () => {
    renderBar(
      <>
        <CustomAppBar title="Live Darshan" gujTitle="લાઇવ દર્શન" />
        <CustomAppBar title="Kirtan playlist" />
      </>,
    );
    const [firstSwitch] = screen.UNSAFE_getAllByType(SegmentedControl);
    fireEvent(firstSwitch!, 'change', { nativeEvent: { selectedSegmentIndex: 1 } });

    expect(screen.getByText('લાઇવ દર્શન')).toBeOnTheScreen();
    expect(screen.getByText('Kirtan playlist')).toBeOnTheScreen();
  });

  test('draws its first frame in the stored language, with no second pass to correct it', () => {
    startWithStoredLanguage('Guj');
    const commits: string[] = [];
    renderBar(
      <Profiler id="bar" onRender={(_id, phase) => commits.push(phase)}>
        <CustomAppBar title="Live Darshan" gujTitle="લાઇવ દર્શન" />
      </Profiler>,
    );

    expect(screen.getByText('લાઇવ દર્શન')).toBeOnTheScreen();
    expect(commits).toEqual(['mount']);
  });

  test('on a screen with a drawer, leads with a menu button that opens it', () => {
    const openDrawer = jest.fn();
    const setMenuButton = jest.fn();
    renderBar(
      <DrawerControlContext.Provider value={{ openDrawer, open: false, setMenuButton }}>
        <CustomAppBar title="Live Darshan" />
      </DrawerControlContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    // Where the drawer gives the focus back.
    expect(setMenuButton).toHaveBeenCalledWith(
      expect.objectContaining({ props: expect.anything() }),
    );
  });

  test('shows a given leading control instead of the menu, and nothing without either', () => {
    renderBar(
      <DrawerControlContext.Provider
        value={{ openDrawer: jest.fn(), open: false, setMenuButton: jest.fn() }}
      >
        <CustomAppBar title="Temple" leading={<Text>Back</Text>} />
      </DrawerControlContext.Provider>,
    );
    expect(screen.getByText('Back')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();

    screen.unmount();
    renderBar(<CustomAppBar title="Temple" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('draws its bottom area under the title row, as tall as it asks', () => {
    renderBar(
      <CustomAppBar title="Latest Videos" bottom={{ element: <Text>field</Text>, height: 50 }} />,
    );
    let area = screen.getByText('field').parent;
    while (area && StyleSheet.flatten(area.props.style)?.height === undefined) area = area.parent;
    expect(StyleSheet.flatten(area?.props.style)?.height).toBe(50);
  });

  test("on the page's first screen, holds the switch's place until the bar is told to draw it", () => {
    const drawSwitch = jest.mocked(useDrawnOnceIdleAfterPageSplash);
    drawSwitch.mockReturnValue(false);
    try {
      renderBar(<CustomAppBar title="Live Darshan" />);
      expect(screen.UNSAFE_queryByType(SegmentedControl)).toBeNull();

      // Redrawn with a new title, as the bar is memoised.
      drawSwitch.mockReturnValue(true);
      screen.rerender(
        <LanguageSwitchContext.Provider value={barLanguageSwitch}>
          <CustomAppBar title="Live Events" />
        </LanguageSwitchContext.Provider>,
      );
      expect(screen.UNSAFE_queryByType(SegmentedControl)).not.toBeNull();
    } finally {
      drawSwitch.mockReturnValue(true);
    }
  });
});
