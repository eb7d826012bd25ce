import { NavigationContext } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback, useContext, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where a list stands: its offset, its visible height and its content's height. */
export type ListPlace = { offset: number; viewport: number; content: number };

/**
 * Puts a list back where it was when its screen comes back from under another
 * one. The web hides a covered screen with `display: none`, which sends the
 * list to the top; phones keep the offset, and there this does nothing.
 * `isCovered` is true from the screen's blur, or while the list measures 0,
 * until the list is back in place, when `onUncovered` hears where it stands.
 */
export function useScrollKeptWhileCovered<T>(
  list: RefObject<FlashListRef<T> | null>,
  onUncovered: (place: ListPlace) => void,
) {
  const navigation = useContext(NavigationContext);
  const offset = useRef(0);
  // From the screen's blur until its place is back, a scroll is the browser's
  // reset, not the user's.
  const covered = useRef(false);
  const hidden = useRef(false);
  const restoring = useRef(false);
  const viewport = useRef(0);
  const content = useRef(0);
  // A hidden list measures its content 0; where it stands is told with the height it had.
  const shownContent = useRef(0);

  const uncover = useCallback(() => {
    covered.current = false;
    onUncovered({
      offset: offset.current,
      viewport: viewport.current,
      content: shownContent.current,
    });
  }, [onUncovered]);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    const stopBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    // A list that was hidden is uncovered once it is back in place, not at the
    // focus: the browser resets its scroll in between.
    const stopFocus = navigation.addListener('focus', () => {
      if (!hidden.current) uncover();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, uncover]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!covered.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  // Shown again once it has a size again, and put back once its content is
  // tall enough again to hold the offset: the list lays itself out anew first.
  const restore = useCallback(() => {
    if (!restoring.current || content.current < offset.current + viewport.current) return;
    restoring.current = false;
    list.current?.scrollToOffset({ offset: offset.current, animated: false });
    uncover();
  }, [list, uncover]);

  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      const nowHidden = nativeEvent.layout.height === 0;
      const shownAgain = hidden.current && !nowHidden;
      hidden.current = nowHidden;
      viewport.current = nativeEvent.layout.height;
      if (shownAgain) {
        restoring.current = offset.current > 0;
        if (restoring.current) restore();
        else uncover();
      }
    },
    [restore, uncover],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      if (height > 0) shownContent.current = height;
      restore();
    },
    [restore],
  );

  const isCovered = useCallback(() => covered.current || hidden.current, []);

  return { onScroll, onLayout, onContentSizeChange, isCovered };
}
