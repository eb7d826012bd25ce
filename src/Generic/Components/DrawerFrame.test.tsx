import { fireEvent, screen } from '@testing-library/react-native';
import { Drawer as DrawerLayout } from 'react-native-drawer-layout';

import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
import { renderWithNavigation } from '@/testing/renderWithNavigation';
import { startWithStoredLanguage } from '@/testing/startWithStoredLanguage';

import { DrawerFrame } from './DrawerFrame';

const HomeScreen = () => (
  <DrawerFrame>
    <CustomAppBar title="Live Darshan" />
  </DrawerFrame>
);

describe('DrawerFrame', () => {
  beforeEach(() => startWithStoredLanguage('En'));

  test("the bar's menu button opens the frame's drawer, which holds the menu", () => {
    renderWithNavigation({ home: HomeScreen });
    const drawer = () => screen.UNSAFE_getByType(DrawerLayout);
    expect(drawer().props.open).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));

    expect(drawer().props.open).toBe(true);
    expect(screen.getByRole('button', { name: 'Video Playlists' })).toBeOnTheScreen();
  });
});
