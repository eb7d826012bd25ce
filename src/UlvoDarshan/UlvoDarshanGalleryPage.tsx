import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerFrame } from '@/Generic/Components/DrawerFrame';
import type { ScreenProps } from '@/Generic/Helpers/Routes';
import { useSettledSearch } from '@/Generic/Widgets/useSettledSearch';
import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
import { CustomTextField } from '@/Generic/Widgets/CustomTextField';
import { numberedPages, PagedGrid } from '@/Generic/Widgets/PagedGrid';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenBody } from '@/Generic/Widgets/ScreenBody';
import { TextEditingController } from '@/Generic/Helpers/TextEditingController';
import { readVideoMap, type VideoEntry } from '@/UlvoDarshan/Helpers/content/ContentReaders';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';

import { VideoTile } from './VideoTile';

const searchPauseMs = 750;
const searchStripHeight = 50;

/** The pages of one search; the empty text pages through the latest videos. */
function galleryPages(search: string) {
  const database = DatabaseHelper.instance;
  return numberedPages(async (page) =>
    readVideoMap(
      await (search === '' ? database.getGallery(page) : database.searchGallery(search, page)),
    ),
  );
}

/** "Latest Videos": the grid of the newest videos, with a search in the bar. */
export function UlvoDarshanGalleryPage({ route, navigation }: ScreenProps<'gallery'>) {
  // An address may carry a search to start with; the drawer's entry never does.
  const [searchController] = useState(() => new TextEditingController(route.params?.search));
  const search = useSettledSearch(searchController, searchPauseMs);
  // The address carries the settled search, so that it can be shared and reloaded.
  const addressedSearch = route.params?.search ?? '';
  useEffect(() => {
    if (search.text !== addressedSearch) {
      navigation.setParams({ search: search.text === '' ? undefined : search.text });
    }
  }, [navigation, search.text, addressedSearch]);
  // A new search is a new grid: the old one, and any answer still on its way to it, go.
  const fetchPage = useMemo(() => galleryPages(search.text), [search]);

  return (
    <DrawerFrame>
      <ScreenBackground testID="gallery-screen">
        <CustomAppBar
          title="Latest Videos"
          gujTitle="વિડિઓ ગેલેરી"
          bottom={{
            height: searchStripHeight,
            element: (
              <View style={styles.searchStrip}>
                <CustomTextField controller={searchController} hint="Search" icon="search" />
              </View>
            ),
          }}
        />
        <ScreenBody style={styles.body}>
          <PagedGrid<VideoEntry>
            key={search.generation}
            testID="video-grid"
            fetchPage={fetchPage}
            // A search whose first page fails keeps its ring until another search is asked for.
            firstPageFailure={search.generation === 0 ? 'message' : 'loading'}
            renderItem={(video) => (
              <VideoTile title={video.title} videoId={video.videoId} variant="gallery" />
            )}
          />
        </ScreenBody>
      </ScreenBackground>
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  searchStrip: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 8 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
});
