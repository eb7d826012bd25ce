import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DrawerFrame } from '@/Generic/Components/DrawerFrame';
import type { ScreenProps } from '@/Generic/Helpers/Routes';
import { useOncePerFocus } from '@/Generic/Helpers/useOncePerFocus';
import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
import { keptPages, numberedPages, PagedGrid } from '@/Generic/Widgets/PagedGrid';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenBody } from '@/Generic/Widgets/ScreenBody';
import { type PlaylistEntry, readPlaylistMap } from '@/UlvoDarshan/Helpers/content/ContentReaders';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';

import { PlaylistTile } from './PlaylistTile';

/** "Video Playlists": the grid of playlists; a tap opens one's videos above it. */
export function UlvoDarshanPlaylistsPage({ navigation }: ScreenProps<'playlists'>) {
  const [fetchPage] = useState(() =>
    keptPages(
      numberedPages(async (page) =>
        readPlaylistMap(await DatabaseHelper.instance.getPlaylists(page)),
      ),
    ),
  );

  const oncePerFocus = useOncePerFocus();
  const open = (playlist: PlaylistEntry) => {
    const playlistId = playlist.id;
    if (playlistId === undefined) return undefined;
    return () =>
      oncePerFocus(() =>
        navigation.push('playlist', { playlistId, playlistTitle: playlist.title }),
      );
  };

  return (
    <DrawerFrame>
      <ScreenBackground testID="playlists-screen">
        <CustomAppBar title="Video Playlists" gujTitle="વિડિઓ પ્લેલિસ્ટ" />
        <ScreenBody style={styles.body}>
          <PagedGrid<PlaylistEntry>
            testID="playlist-grid"
            fetchPage={fetchPage}
            renderItem={(playlist) => <PlaylistTile playlist={playlist} onOpen={open(playlist)} />}
          />
        </ScreenBody>
      </ScreenBackground>
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16 },
});
