import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerFrame } from '@/Generic/Components/DrawerFrame';
import { useLoadedOnce } from '@/Generic/Helpers/useLoadedOnce';
import { CentredProgress } from '@/Generic/Widgets/CentredProgress';
import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenBody } from '@/Generic/Widgets/ScreenBody';
import type { VideoEntry } from '@/UlvoDarshan/Helpers/content/ContentReaders';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';
import { readLiveEvents } from '@/UlvoDarshan/Helpers/content/ContentReaders';

import { VideoTile } from './VideoTile';

const inset = 16;

/** The "Live Events" screen: one column of event videos, each with its title and share icon. */
export function UlvoDarshanEventsPage() {
  const loaded = useLoadedOnce(async () =>
    readLiveEvents(await DatabaseHelper.instance.getLiveEvents()),
  );
  // An answer that is no list of events leaves the screen loading.
  const events = loaded.isLoaded ? loaded.answer : undefined;

  return (
    <DrawerFrame>
      <ScreenBackground testID="events-screen">
        <CustomAppBar title="Live Events" gujTitle="લાઇવ ઉત્સવ" />
        <ScreenBody>
          {events === undefined ? <CentredProgress /> : <EventList events={events} />}
        </ScreenBody>
      </ScreenBackground>
    </DrawerFrame>
  );
}

function EventList({ events }: { events: readonly VideoEntry[] }) {
  // The list ends above the system's bottom bar; the background runs on under it.
  const { bottom } = useSafeAreaInsets();
  return (
    // Embeds are heavy: only those on and near the screen are mounted.
    <FlashList
      testID="event-list"
      data={events}
      keyExtractor={(event) => event.title}
      contentContainerStyle={[styles.column, { paddingBottom: inset + bottom }]}
      renderItem={({ item }) => (
        <VideoTile title={item.title} videoId={item.videoId} variant="events" />
      )}
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: inset },
});
