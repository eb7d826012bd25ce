import SegmentedControl, {
  type NativeSegmentedControlIOSChangeEvent,
} from '@react-native-segmented-control/segmented-control';
import { type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { GlobalDatabaseHelper, languageCodes } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { navyColor, primaryFontFamily, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { UserPreferencesHelper } from '@/Generic/Helpers/UserPreferencesHelper';
import { useSystemHighContrast } from '@/Generic/Helpers/platform/useSystemHighContrast';
import { useObservable } from '@/Generic/Helpers/useObservable';
import type { LanguageSwitch } from '@/Generic/Widgets/LanguageSwitchContext';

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

/** The switch as the bars draw it, for the app's root to hand them. */
export const barLanguageSwitch: LanguageSwitch = (drawn) => <LangSegment drawn={drawn} />;

const styles = StyleSheet.create({
  // Unclipped, so that the keyboard's ring around a segment shows whole.
  control: { width: 85, marginRight: 16, overflow: 'visible' },
  // The control's own track: its height and corners, in the colour given it.
  emptyTrack: { height: 32, borderRadius: 9 },
});
