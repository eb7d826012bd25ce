import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerFrame } from '@/Generic/Components/DrawerFrame';
import type { JsonValue } from '@/Generic/Helpers/JsonValue';
import type { ScreenProps } from '@/Generic/Helpers/Routes';
import { useDrawnBeneathPageSplash } from '@/Generic/Helpers/useDrawnBeneathPageSplash';
import { useLoadedOnce } from '@/Generic/Helpers/useLoadedOnce';
import { useOncePerFocus } from '@/Generic/Helpers/useOncePerFocus';
import { CentredProgress } from '@/Generic/Widgets/CentredProgress';
import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenBody } from '@/Generic/Widgets/ScreenBody';
import { readMandir } from '@/UlvoDarshan/Helpers/ContentReaders';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';

import { MandirTile } from './MandirTile';

const gap = 16;
const columns = 2;

/** An empty cell that keeps a lone last tile at the width of the others. */
const filler = Symbol('filler');
type Cell = JsonValue | typeof filler;

function gridCells(mandirs: readonly JsonValue[]): Cell[] {
  return mandirs.length % columns === 0 ? [...mandirs] : [...mandirs, filler];
}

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
            <FlatList
              testID="mandir-grid"
              data={gridCells(DatabaseHelper.instance.mandirs)}
              numColumns={columns}
              keyExtractor={(_cell, index) => String(index)}
              contentContainerStyle={[styles.grid, { paddingBottom: gap + bottom }]}
              columnWrapperStyle={styles.row}
              renderItem={({ item }) =>
                item === filler ? (
                  <View style={styles.filler} />
                ) : (
                  <MandirTile
                    mandir={readMandir(item)}
                    onPress={() =>
                      oncePerFocus(() =>
                        navigation.push('mandir', { nameEn: readMandir(item).name_en }),
                      )
                    }
                  />
                )
              }
            />
          ) : (
            <CentredProgress />
          )}
        </ScreenBody>
      </ScreenBackground>
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  grid: { padding: gap, gap },
  row: { gap },
  filler: { flex: 1 },
});
