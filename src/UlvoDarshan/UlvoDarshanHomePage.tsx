import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerFrame } from '@/Generic/Components/DrawerFrame';
import type { ScreenProps } from '@/Generic/Helpers/Routes';
import { useDrawnBeneathPageSplash } from '@/Generic/Helpers/start/useDrawnBeneathPageSplash';
import { useLoadedOnce } from '@/Generic/Helpers/useLoadedOnce';
import { useOncePerFocus } from '@/Generic/Helpers/useOncePerFocus';
import { CentredProgress } from '@/Generic/Widgets/CentredProgress';
import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
// The geometry alone: the folder's index would bring the list library into the first screen.
import { columnGap, columns, gridRows } from '@/Generic/Widgets/PagedGrid/gridGeometry';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenBody } from '@/Generic/Widgets/ScreenBody';
import { readMandir } from '@/UlvoDarshan/Helpers/content/readMandir';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';

import { MandirTile } from './MandirTile';

/** The "Live Darshan" screen: the grid of temples. */
export function UlvoDarshanHomePage({ navigation }: ScreenProps<'home'>) {
  // The temples are read from the list itself, which outlives this screen.
  const { isLoaded } = useLoadedOnce(() => DatabaseHelper.instance.getMandirs());
  // The grid scrolls under the system's navigation bar but its last row ends above it.
  const { bottom } = useSafeAreaInsets();
  const oncePerFocus = useOncePerFocus();
  // The first screen after the splash: its request goes out at once, its body follows.
  const drawn = useDrawnBeneathPageSplash();
  if (!drawn) return null;

  return (
    <DrawerFrame>
      <ScreenBackground testID="home-screen">
        <CustomAppBar title="Live Darshan" gujTitle="લાઇવ દર્શન" />
        <ScreenBody>
          {isLoaded ? (
            // A plain scrolling column: a temple list is a few dozen tiles at most, which
            // a virtualised list would only slow down on the way to the first one.
            <ScrollView
              testID="mandir-grid"
              contentContainerStyle={[styles.grid, { paddingBottom: columnGap + bottom }]}
            >
              {gridRows(DatabaseHelper.instance.mandirs.map(readMandir)).map((row, rowIndex) => (
                <View key={rowIndex} style={styles.row}>
                  {row.map((mandir, column) => (
                    <MandirTile
                      key={column}
                      mandir={mandir}
                      onPress={() =>
                        oncePerFocus(() =>
                          navigation.push('mandir', {
                            nameEn: mandir.name_en,
                            mandirIndex: rowIndex * columns + column,
                          }),
                        )
                      }
                    />
                  ))}
                  {/* An empty cell keeps a lone last tile at the width of the others. */}
                  {row.length < columns ? <View style={styles.filler} /> : null}
                </View>
              ))}
            </ScrollView>
          ) : (
            <CentredProgress />
          )}
        </ScreenBody>
      </ScreenBackground>
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  grid: { padding: columnGap, gap: columnGap },
  row: { flexDirection: 'row', gap: columnGap },
  filler: { flex: 1 },
});
