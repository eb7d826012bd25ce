import SegmentedControl, {
  type NativeSegmentedControlIOSChangeEvent,
} from '@react-native-segmented-control/segmented-control';
import { type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { GlobalDatabaseHelper, languageCodes } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { navyColor, primaryFontFamily, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { UserPreferencesHelper } from '@/Generic/Helpers/UserPreferencesHelper';
import { useSystemHighContrast } from '@/Generic/Helpers/platform/useSystemHighContrast';
import { useDrawnOnceIdleAfterPageSplash } from '@/Generic/Helpers/start/useDrawnOnceIdleAfterPageSplash';
import { useObservable } from '@/Generic/Helpers/useObservable';

import { useRestoredLanguage } from '@/Generic/Helpers/useRestoredLanguage';

const segmentLabels = ['En', 'ગુજ'];
const segmentNames = ['English', 'Gujarati'];

/** 0x1E767680: translucent grey. */
const trackColor = 'rgba(118,118,128,0.118)';
/** 0x33767680: the same grey, darker, while the system asks for more contrast. */
const highContrastTrackColor = 'rgba(118,118,128,0.2)';

// The JS control draws the selected label bold unless told otherwise; a
// synthesised bold of the one loaded face would blur the Gujarati glyphs.
const idleLabel = {
  color: whiteColor,
  fontFamily: primaryFontFamily,
  fontWeight: 'normal',
} as const;
const currentLabel = { ...idleLabel, color: navyColor } as const;

/** The English/Gujarati switch at the trailing end of every bar. */
export function LangSegment() {
  const language = GlobalDatabaseHelper.instance.currentLanguage;
  useRestoredLanguage();
  const current = useObservable(language);
  // On the page's first screen the control, its thumb and its measuring of
  // itself come once the screen's content is drawn: its empty track holds
  // its place in the bar until then.
  const drawn = useDrawnOnceIdleAfterPageSplash();
  const track = useSystemHighContrast() ? highContrastTrackColor : trackColor;

  const select = (event: NativeSyntheticEvent<NativeSegmentedControlIOSChangeEvent>) => {
    const code = languageCodes[event.nativeEvent.selectedSegmentIndex];
    if (code === undefined || code === current) return;
    language.value = code;
    UserPreferencesHelper.instance.setString(code);
  };

  if (!drawn)
    return <View style={[styles.control, styles.emptyTrack, { backgroundColor: track }]} />;

  return (
    <SegmentedControl
      values={segmentLabels}
      // Android's control names each segment for screen readers by its test id.
      testIDS={segmentNames}
      // -1, no segment, for a stored code that is neither language.
      selectedIndex={languageCodes.findIndex((code) => code === current)}
      onChange={select}
      tintColor={whiteColor}
      backgroundColor={track}
      fontStyle={idleLabel}
      activeFontStyle={currentLabel}
      style={styles.control}
    />
  );
}

const styles = StyleSheet.create({
  // Unclipped, so that the keyboard's ring around a segment shows whole.
  control: { width: 85, marginRight: 16, overflow: 'visible' },
  // The control's own track: its height and corners, in the colour given it.
  emptyTrack: { height: 32, borderRadius: 9 },
});
