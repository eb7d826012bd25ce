import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the navigator, with the parameters it is opened with. */
export type RootStackParamList = {
  splash: undefined;
  home: undefined;
  events: undefined;
  /** A search the screen opens with, trimmed, as a shared address carries it. */
  gallery: { search?: string } | undefined;
  playlists: undefined;
  about: undefined;
  /** A temple is known by its English name, which its position in the list is not: that changes with the list. */
  mandir: { nameEn: string };
  playlist: { playlistId: string; playlistTitle: string };
};

/** The screens a drawer entry can open: those that need no parameters. */
export type TopLevelRoute = 'home' | 'events' | 'gallery' | 'playlists' | 'about';

export type ScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
