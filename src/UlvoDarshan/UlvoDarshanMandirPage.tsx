import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonValue } from '@/Generic/Helpers/content/JsonValue';
import type { ScreenProps } from '@/Generic/Helpers/Routes';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';
import { useLoadedOnce } from '@/Generic/Helpers/useLoadedOnce';
import { BackButton } from '@/Generic/Widgets/BackButton';
import { CentredProgress } from '@/Generic/Widgets/CentredProgress';
import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
import { HtmlView } from '@/Generic/Widgets/HtmlView';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenBody } from '@/Generic/Widgets/ScreenBody';
import { ShareButton } from '@/Generic/Widgets/ShareButton';
import { findMandir, readDarshan } from '@/UlvoDarshan/Helpers/content/ContentReaders';
import { darshanTimeSections } from '@/UlvoDarshan/Helpers/times/DarshanTimeSections';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';
import { localZoneName } from '@/UlvoDarshan/Helpers/times/localZoneName';

import { DarshanTimesCard } from './DarshanTimesCard';
import { MandirNow } from './MandirNow';

/**
 * One temple: its live darshan video, a share control and its times in the local zone.
 * Opened by its address, it waits for the list that home, beneath it, loads; a
 * name the list does not hold leads to home.
 */
export function UlvoDarshanMandirPage({ route, navigation }: ScreenProps<'mandir'>) {
  const { nameEn, mandirIndex } = route.params;
  const listing = useLoadedOnce(() => DatabaseHelper.instance.whenMandirsListed());
  // Found afresh at every drawing: the list, not this screen, owns the record.
  const mandir = findMandir(DatabaseHelper.instance.mandirs, nameEn, mandirIndex);
  const unlisted = listing.isLoaded && mandir === undefined;

  useEffect(() => {
    if (unlisted) navigation.popTo('home');
  }, [unlisted, navigation]);

  return (
    <ScreenBackground testID="mandir-screen">
      <CustomAppBar
        title={mandir?.name_en ?? nameEn}
        gujTitle={mandir?.name_guj}
        leading={<BackButton />}
      />
      <ScreenBody style={styles.body}>
        {mandir ? (
          <DarshanLoader nameEn={mandir.name_en} nameGuj={mandir.name_guj} />
        ) : (
          <CentredProgress />
        )}
      </ScreenBody>
    </ScreenBackground>
  );
}

/** Asks for the temple's darshan once the temple is known. */
type MandirNames = { nameEn: string; nameGuj: string };

function DarshanLoader({ nameEn, nameGuj }: MandirNames) {
  const darshan = useLoadedOnce(() => DatabaseHelper.instance.getDarshan(nameEn));
  return darshan.isLoaded ? (
    <DarshanDetails darshan={darshan.answer} nameEn={nameEn} nameGuj={nameGuj} />
  ) : (
    <CentredProgress />
  );
}

function DarshanDetails({ darshan, nameEn, nameGuj }: MandirNames & { darshan: JsonValue }) {
  const record = readDarshan(darshan, nameEn);
  // The video is named in the language shown, like the screen's title.
  const videoTitle = useLanguageText(
    `Live darshan: ${nameEn}`,
    nameGuj === '' ? '' : `લાઇવ દર્શન: ${nameGuj}`,
  );
  const database = DatabaseHelper.instance;
  // The column scrolls under the system's navigation bar but ends above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      testID="darshan-column"
      contentContainerStyle={[styles.column, { paddingBottom: columnEnd + bottom }]}
    >
      {record.videoId !== undefined && (
        <>
          <HtmlView html={database.getYoutubeEmbedUrl(record.videoId)} title={videoTitle} />
          <View style={styles.share}>
            <ShareButton link={database.getVideoUrl(record.videoId)} />
          </View>
        </>
      )}
      <MandirNow
        times={record}
        aartiInstants={record.aartiInstants}
        notice={record.dayNotice}
        nameEn={nameEn}
      />
      {darshanTimeSections(record, localZoneName()).map((section) => (
        <DarshanTimesCard key={section.heading} section={section} />
      ))}
    </ScrollView>
  );
}

const columnEnd = 16;

const styles = StyleSheet.create({
  // The column's end is inset by the column itself, under which it scrolls.
  body: { paddingTop: 16 },
  // The column's sides are inside the scrolling view, so that the keyboard's
  // focus ring around the share button has room there and is not clipped.
  column: { alignItems: 'flex-start', paddingHorizontal: 16 },
  share: { alignSelf: 'flex-end', marginTop: 8 },
});
