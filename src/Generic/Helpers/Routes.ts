import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the navigator, with the parameters it is opened with. */
export type RootStackParamList = {
  splash: undefined;
  home: undefined;
  events: undefined;
  gallery: undefined;
  playlists: undefined;
  about: undefined;
  mandir: { mandirIndex: number };
  playlist: { playlistId: string; playlistTitle: string };
};

/** The screens a drawer entry can open: those that take no parameters. */
export type TopLevelRoute = 'home' | 'events' | 'gallery' | 'playlists' | 'about';

export type ScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
