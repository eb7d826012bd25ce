import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonValue } from '@/Generic/Helpers/JsonValue';
import type { ScreenProps } from '@/Generic/Helpers/Routes';
import { useLoadedOnce } from '@/Generic/Helpers/useLoadedOnce';
import { BackButton } from '@/Generic/Widgets/BackButton';
import { CentredProgress } from '@/Generic/Widgets/CentredProgress';
import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
import { HtmlView } from '@/Generic/Widgets/HtmlView';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenBody } from '@/Generic/Widgets/ScreenBody';
import { ShareButton } from '@/Generic/Widgets/ShareButton';
import { readDarshan, readMandir } from '@/UlvoDarshan/Helpers/ContentReaders';
import { darshanTimeSections } from '@/UlvoDarshan/Helpers/DarshanTimeSections';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';
import { localZoneName } from '@/UlvoDarshan/Helpers/localZoneName';

import { DarshanTimesCard } from './DarshanTimesCard';

/** One temple: its live darshan video, a share control and its times in the local zone. */
export function UlvoDarshanMandirPage({ route }: ScreenProps<'mandir'>) {
  const { mandirIndex } = route.params;
  // Read afresh at every drawing: the list, not this screen, owns the record.
  const mandir = readMandir(DatabaseHelper.instance.mandirs[mandirIndex]);
  const darshan = useLoadedOnce(() => DatabaseHelper.instance.getDarshan(mandir.name_en));

  return (
    <ScreenBackground testID="mandir-screen">
      <CustomAppBar title={mandir.name_en} gujTitle={mandir.name_guj} leading={<BackButton />} />
      <ScreenBody style={styles.body}>
        {darshan.isLoaded ? (
          <DarshanDetails darshan={darshan.answer} nameEn={mandir.name_en} />
        ) : (
          <CentredProgress />
        )}
      </ScreenBody>
    </ScreenBackground>
  );
}

function DarshanDetails({ darshan, nameEn }: { darshan: JsonValue; nameEn: string }) {
  const record = readDarshan(darshan, nameEn);
  const database = DatabaseHelper.instance;
  // The column scrolls under the system's navigation bar but ends above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingBottom: columnEnd + bottom }]}>
      {record.videoId !== undefined && (
        <>
          <HtmlView html={database.getYoutubeEmbedUrl(record.videoId)} title={nameEn} />
          <View style={styles.share}>
            <ShareButton link={database.getVideoUrl(record.videoId)} />
          </View>
        </>
      )}
      {darshanTimeSections(record, localZoneName()).map((section) => (
        <DarshanTimesCard key={section.heading} section={section} />
      ))}
    </ScrollView>
  );
}

const columnEnd = 16;

const styles = StyleSheet.create({
  body: { paddingVertical: 16 },
  // The column's sides are inside the scrolling view, so that the keyboard's
  // focus ring around the share button has room there and is not clipped.
  column: { alignItems: 'flex-start', paddingHorizontal: 16 },
  share: { alignSelf: 'flex-end', marginTop: 8 },
});
