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
  /**
   * A temple: its position in the list, as a tap gives it, since two temples
   * may share an English name; and that name, which is all its address holds:
   * a position would not outlive the list, which each home screen loads anew.
   */
  mandir: { nameEn: string; mandirIndex?: number };
  playlist: { playlistId: string; playlistTitle: string };
};

/** The screens a drawer entry can open: those that need no parameters. */
export type TopLevelRoute = 'home' | 'events' | 'gallery' | 'playlists' | 'about';

export type ScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
