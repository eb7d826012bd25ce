import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { accentColor, cardColor, barColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { appPublisherSettings } from '@/Generic/Helpers/appPublisherSettings';
import { moveFocusTo } from '@/Generic/Helpers/platform/moveFocusTo';
import { AppIcon } from '@/Generic/Widgets/AppIcon';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { lineTouchOf } from '@/Generic/Widgets/iconTouchArea';
import { aartiNames } from '@contract/aartiNames';
import type { DayNotice } from '@/UlvoDarshan/Helpers/content/ContentReaders';
import type { DarshanTimes } from '@/UlvoDarshan/Helpers/times/DarshanTimeSections';
import { dayNoticeLine } from '@/UlvoDarshan/Helpers/times/dayNoticeLine';
import type { AartiInstant } from '@/UlvoDarshan/Helpers/times/AartiInstant';
import { mandirNowLines } from '@/UlvoDarshan/Helpers/times/mandirNowLines';
import { timezoneOffset } from '@/UlvoDarshan/Helpers/times/timezoneOffset';
import { useMinuteClock } from '@/UlvoDarshan/Helpers/times/useMinuteClock';

import { AartiRemindersSheet } from './AartiRemindersSheet';

export type MandirNowProps = {
  times: DarshanTimes;
  /** The server's instants of the coming aartis, undefined when it sends none. */
  aartiInstants?: readonly AartiInstant[];
  /** Today's reason, when the server gives one: a festival's times, or a day it is closed. */
  notice?: DayNotice;
  nameEn: string;
};

const deviceOffsetAt = (instant: number) => timezoneOffset(new Date(instant));

/**
 * Today's reason where the day is not an ordinary one, whether the temple is open and its next
 * aarti, kept to the minute from the times already shown, and the way to have a calendar remind
 * each aarti. Nothing when the temple has no times and the day no reason.
 */
export function MandirNow({ times, aartiInstants, notice, nameEn }: MandirNowProps) {
  // The offset the darshan request has just sent: the clock its times are written on.
  const [timezone] = useState(timezoneOffset);
  const now = useMinuteClock();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet is the screen's own: a screen opened over this one (a temple from a calendar
  // event's link) is not to be covered by it. Outside a navigator there is nothing to follow.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', () => setSheetOpen(false)), [navigation]);
  const opener = useRef<View>(null);
  const sheetWasOpen = useRef(false);
  // The focus goes back to the control that opened the sheet, once the sheet is gone (while it
  // stands, the web's modal would pull the focus back into it), unless a screen covers this one.
  useEffect(() => {
    const closed = !sheetOpen && sheetWasOpen.current;
    if (closed && navigation?.isFocused() !== false) moveFocusTo(opener.current);
    sheetWasOpen.current = sheetOpen;
  }, [sheetOpen, navigation]);
  const lines = mandirNowLines(times, aartiInstants, { now, timezone, offsetAt: deviceOffsetAt });
  // A day it is closed has no times, yet the days after it have their aartis.
  const remindable =
    appPublisherSettings().aartiCalendar &&
    (notice?.closed === true || aartiNames.some(([key]) => times[key] !== ''));
  if (notice === undefined && lines.length === 0 && !remindable) return null;
  const noticeLine = notice === undefined ? undefined : dayNoticeLine(notice);

  return (
    <View style={styles.card} testID="mandir-now">
      {noticeLine !== undefined && (
        <CustomText
          text={noticeLine.text}
          gujText={noticeLine.gujText}
          type={CustomTextType.H2}
          color={accentColor}
        />
      )}
      {lines.map((line) => (
        <CustomText
          key={line.text}
          text={line.text}
          gujText={line.gujText}
          spokenText={line.spoken?.text}
          spokenGujText={line.spoken?.gujText}
        />
      ))}
      {remindable && (
        <Pressable
          ref={opener}
          accessibilityRole="button"
          onPress={() => setSheetOpen(true)}
          style={[styles.reminders, remindersTouch.box, remindersGap]}
          hitSlop={remindersTouch.hitSlop}
        >
          <AppIcon name="event" size={18} color={accentColor} />
          <CustomText text="Aarti reminders" gujText="આરતી રિમાઇન્ડર" color={accentColor} />
        </Pressable>
      )}
      {sheetOpen && <AartiRemindersSheet nameEn={nameEn} onClose={() => setSheetOpen(false)} />}
    </View>
  );
}

// The control is one line of text high: its target reaches a finger's size above and below it,
// over the line above and the card's inset, the card's layout as it was.
const remindersLineHeight = 18;
const remindersTouch = lineTouchOf(Platform.OS, remindersLineHeight);
const remindersSpace = 6;
// On the web the target's box is pulled up by its reach, into the space above it.
const remindersGap = {
  marginTop: remindersSpace + Number(remindersTouch.box?.marginVertical ?? 0),
};

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginTop: 16,
    gap: 6,
    backgroundColor: cardColor,
    borderRadius: 10,
    padding: 16,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: barColor }],
  },
  reminders: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
  },
});
