import SegmentedControl, {
  type NativeSegmentedControlIOSChangeEvent,
} from '@react-native-segmented-control/segmented-control';
import { useRef } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { GlobalDatabaseHelper, languageCodes } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { navyColor, primaryFontFamily, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { UserPreferencesHelper } from '@/Generic/Helpers/UserPreferencesHelper';
import { useSystemHighContrast } from '@/Generic/Helpers/platform/useSystemHighContrast';
import { useObservable } from '@/Generic/Helpers/useObservable';
import type { LanguageSwitch } from '@/Generic/Widgets/LanguageSwitchContext';

import { useRestoredLanguage } from '@/Generic/Helpers/useRestoredLanguage';

import { useSegmentStates } from './useSegmentStates';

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

/** The size Android's text takes when none is set: the control's labels are drawn at it. */
const androidDefaultTextSize = 14;

/**
 * Android's labels grow with the phone's text size, which no other text of the app follows, and
 * the control offers no way to turn that off: their size is divided by the scale Android puts on.
 */
function unscaledLabels(fontScale: number) {
  if (Platform.OS !== 'android') return { idle: idleLabel, current: currentLabel };
  const fontSize = androidDefaultTextSize / fontScale;
  return { idle: { ...idleLabel, fontSize }, current: { ...currentLabel, fontSize } };
}

export type LangSegmentProps = {
  /** False for the empty track alone, which holds the control's place until the bar draws it. */
  drawn?: boolean;
};

/** The English/Gujarati switch at the trailing end of every bar. */
export function LangSegment({ drawn = true }: LangSegmentProps) {
  const language = GlobalDatabaseHelper.instance.currentLanguage;
  useRestoredLanguage();
  const current = useObservable(language);
  const track = useSystemHighContrast() ? highContrastTrackColor : trackColor;
  const labels = unscaledLabels(useWindowDimensions().fontScale);
  const selectedIndex = languageCodes.findIndex((code) => code === current);
  const wrapper = useRef<View>(null);
  useSegmentStates(wrapper, selectedIndex);

  const select = (event: NativeSyntheticEvent<NativeSegmentedControlIOSChangeEvent>) => {
    const code = languageCodes[event.nativeEvent.selectedSegmentIndex];
    if (code === undefined || code === current) return;
    language.value = code;
    UserPreferencesHelper.instance.setString(code);
  };

  if (!drawn)
    return <View style={[styles.control, styles.emptyTrack, { backgroundColor: track }]} />;

  return (
    <View ref={wrapper}>
      <SegmentedControl
        values={segmentLabels}
        // Android's control names each segment for screen readers by its test id.
        testIDS={segmentNames}
        // -1, no segment, for a stored code that is neither language.
        selectedIndex={selectedIndex}
        onChange={select}
        tintColor={whiteColor}
        backgroundColor={track}
        fontStyle={labels.idle}
        activeFontStyle={labels.current}
        tabStyle={styles.segment}
        style={styles.control}
      />
    </View>
  );
}

/** The switch as the bars draw it, for the app's root to hand them. */
export const barLanguageSwitch: LanguageSwitch = (drawn) => <LangSegment drawn={drawn} />;

const styles = StyleSheet.create({
  // Unclipped, so that the keyboard's ring around a segment shows whole.
  control: { width: 85, marginRight: 16, overflow: 'visible' },
  // The control's own track: its height and corners, in the colour given it.
  emptyTrack: { height: 32, borderRadius: 9 },
  // Each segment takes the track's full height, not its label's: a target a finger can find.
  segment: { alignSelf: 'stretch' },
});
