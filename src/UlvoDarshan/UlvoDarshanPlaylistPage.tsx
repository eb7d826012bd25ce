import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/Generic/Helpers/Routes';
import { BackButton } from '@/Generic/Widgets/BackButton';
import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
import { keptPages, numberedPages, PagedGrid } from '@/Generic/Widgets/PagedGrid';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenBody } from '@/Generic/Widgets/ScreenBody';
import { readVideoMap, type VideoEntry } from '@/UlvoDarshan/Helpers/content/ContentReaders';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';

import { VideoTile } from './VideoTile';

/** The videos of one playlist, pushed above the playlists; its title reads the same in both languages. */
export function UlvoDarshanPlaylistPage({ route }: ScreenProps<'playlist'>) {
  const { playlistId, playlistTitle } = route.params;
  const [fetchPage] = useState(() =>
    keptPages(
      numberedPages(async (page) =>
        readVideoMap(await DatabaseHelper.instance.getPlaylistVideos(playlistId, page)),
      ),
    ),
  );

  return (
    <ScreenBackground testID="playlist-screen">
      <CustomAppBar title={playlistTitle} leading={<BackButton />} />
      <ScreenBody style={styles.body}>
        <PagedGrid<VideoEntry>
          testID="video-grid"
          fetchPage={fetchPage}
          renderItem={(video) => (
            <VideoTile title={video.title} videoId={video.videoId} variant="playlist" />
          )}
        />
      </ScreenBody>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16 },
});
