import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CentredProgress } from '@/Generic/Widgets/CentredProgress';
import { CustomProgressIndicator } from '@/Generic/Widgets/CustomProgressIndicator';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { useInWideWindowColumn } from '@/Generic/Widgets/WideWindowColumnMargin';

import {
  cellAspectRatio,
  columnGap,
  columns,
  endInView,
  endThreshold,
  wideTrailingAspectRatio,
} from './gridGeometry';
import type { PageFetch } from './PageFetch';
import { usePagedItems } from './usePagedItems';
import { type ListPlace, useScrollKeptWhileCovered } from './useScrollKeptWhileCovered';

export type PagedGridProps<Item> = {
  /** Read once, when the grid is created: a new operation needs a new grid (a new key). */
  fetchPage: PageFetch<Item>;
  renderItem: (item: Item) => ReactElement;
  /**
   * What a failed first page shows: "Please try again later." (the default),
   * or the loading ring, which then stays for as long as the grid lives.
   */
  firstPageFailure?: 'message' | 'loading';
  testID?: string;
};

const drawDistancePx = 250;

/** Stands after the last item until the end is reached. */
const trailing = Symbol('trailing');
type Cell<Item> = Item | typeof trailing;

type Size = { width: number; height: number };

/**
 * A two-column grid that pages in as the user scrolls. Only the cells on and
 * near the screen are mounted. The trailing loading cell asks for the next
 * page once it has scrolled into view: a cell that asked when it mounted would
 * ask too early on the web, where a first batch mounts before it is measured.
 */
export function PagedGrid<Item>({
  fetchPage,
  renderItem,
  firstPageFailure = 'message',
  testID,
}: PagedGridProps<Item>) {
  const { paged, requestNextPage } = usePagedItems(fetchPage);
  const [size, setSize] = useState<Size | undefined>(undefined);
  const insets = useSafeAreaInsets();
  // A desktop column's cells are wide enough that the grid's proportions would leave
  // a tall empty band under each tile: there a row is as high as its tiles.
  const wide = useInWideWindowColumn();
  const list = useRef<FlashListRef<Cell<Item>>>(null);
  // The list reads a covered grid (hidden on the web) as scrolled to its end:
  // that call is set aside, and the grid asks on its return only if its end
  // is then really in view.
  const endWhileCovered = useRef(false);
  // The width it had when last shown: a hidden grid measures 0.
  const shownWidth = useRef(0);
  const onUncovered = useCallback(
    (place: ListPlace) => {
      if (!endWhileCovered.current) return;
      endWhileCovered.current = false;
      if (endInView(place, shownWidth.current, wide)) requestNextPage();
    },
    [requestNextPage, wide],
  );
  const keptScroll = useScrollKeptWhileCovered(list, onUncovered);
  const onEndReached = () => {
    if (keptScroll.isCovered()) endWhileCovered.current = true;
    else requestNextPage();
  };

  if (paged.state === 'waiting') return <CentredProgress />;
  if (paged.state === 'failed') {
    if (paged.onFirstPage && firstPageFailure === 'loading') return <CentredProgress />;
    return <GridMessage text="Please try again later." />;
  }
  if (paged.items.length === 0) return <GridMessage text="No videos available." />;

  const cells: Cell<Item>[] = paged.ended ? [...paged.items] : [...paged.items, trailing];
  const onLayout = (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.width > 0) shownWidth.current = event.nativeEvent.layout.width;
    keptScroll.onLayout(event);
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlashList
        ref={list}
        testID={testID}
        data={cells}
        numColumns={columns}
        keyExtractor={(cell, index) => (cell === trailing ? 'trailing' : String(index))}
        getItemType={(cell) => (cell === trailing ? 'trailing' : 'item')}
        renderItem={({ item, index }) => (
          <View style={index % columns === 0 ? styles.startColumn : styles.endColumn}>
            <View style={cellStyle(item === trailing, wide)}>
              {item === trailing ? <TrailingCell /> : renderItem(item)}
            </View>
          </View>
        )}
        onScroll={keptScroll.onScroll}
        onContentSizeChange={keptScroll.onContentSizeChange}
        onEndReached={onEndReached}
        onEndReachedThreshold={size ? endThreshold(size.width, size.height, wide) : 0}
        // The phones' default everywhere: the web's own (500 px each way) keeps about
        // twice the visible cells mounted, each a video frame.
        drawDistance={drawDistancePx}
        // The last row ends above the phone's system bar; the background still runs beneath it.
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
    </View>
  );
}

function cellStyle(isTrailing: boolean, wide: boolean) {
  if (!wide) return styles.cell;
  return isTrailing ? styles.wideTrailingCell : styles.wideCell;
}

function TrailingCell() {
  return (
    <View style={styles.centre} testID="paged-grid-trailing">
      <CustomProgressIndicator />
    </View>
  );
}

function GridMessage({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <CustomText text={text} gujText="" textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A width, not flex: 1, which collapses FlashList's cells on the web.
  cell: { width: '100%', aspectRatio: cellAspectRatio, overflow: 'hidden' },
  // The rows' own gap, which the grid's proportions give the phones under each tile.
  wideCell: { width: '100%', paddingBottom: columnGap },
  wideTrailingCell: { width: '100%', aspectRatio: wideTrailingAspectRatio },
  startColumn: { paddingRight: columnGap / 2 },
  endColumn: { paddingLeft: columnGap / 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
