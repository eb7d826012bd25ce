import { useEffect, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { accentColor, controlEdgeColor, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';
import { useObservable } from '@/Generic/Helpers/useObservable';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { lineTouchOf } from '@/Generic/Widgets/iconTouchArea';
import { findMandir } from '@/UlvoDarshan/Helpers/content/ContentReaders';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';
import type { ReminderLead } from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';
import { FollowedMandirs } from '@/UlvoDarshan/Helpers/reminders/followedMandirs';
import { phoneNotifications } from '@/UlvoDarshan/Helpers/reminders/phoneNotifications';
import { channelName } from '@/UlvoDarshan/Helpers/reminders/reminderTexts';

import { LeadChoice } from './LeadChoice';

export type PhoneRemindersProps = { nameEn: string };

// Where each system keeps an app's notification switch.
const settingsPath = Platform.select({
  android: {
    en: 'Settings › Apps › Ulvo Darshan › Notifications',
    guj: 'સેટિંગ્સ › ઍપ્સ › Ulvo Darshan › સૂચનાઓ',
  },
  default: { en: 'Settings › Ulvo Darshan › Notifications', guj: 'સેટિંગ્સ › Ulvo Darshan › સૂચનાઓ' },
});

const defaultLead: ReminderLead = 10;

const remindOnPhone = { text: 'Remind me on this phone', gujText: 'આ ફોન પર યાદ અપાવો' };

// A line of text as a control: its target reaches the platform's size above and below it.
const lineTouch = lineTouchOf(Platform.OS, 18);

/**
 * The temple's reminders on this phone, in the reminders sheet: on or off, and how long before
 * each aarti. The first time it is turned on, the system asks the devotee; if they refuse, it
 * says so and where to allow it, and the temple is not followed.
 */
export function PhoneReminders({ nameEn }: PhoneRemindersProps) {
  const followedList = useObservable(FollowedMandirs.instance.list);
  const language = useObservable(GlobalDatabaseHelper.instance.currentLanguage);
  const followed = followedList.find((mandir) => mandir.nameEn === nameEn);
  const [refused, setRefused] = useState(false);
  const [exact, setExact] = useState(true);
  const label = useLanguageText(remindOnPhone.text, remindOnPhone.gujText);

  useEffect(() => {
    void FollowedMandirs.instance.load();
  }, []);

  // Notifications turned off in Settings since: the switch still says on, so say why nothing rings.
  useEffect(() => {
    if (followed === undefined) return;
    let current = true;
    void phoneNotifications.permission().then((permission) => {
      if (current) setRefused(permission === 'denied');
    });
    void phoneNotifications.exactTiming().then((allowed) => {
      if (current) setExact(allowed);
    });
    return () => {
      current = false;
    };
  }, [followed]);

  const follow = (lead: ReminderLead) => {
    // Kept with the temple, so that a reminder set in the background names it in Gujarati too.
    const nameGuj = findMandir(DatabaseHelper.instance.mandirs, nameEn)?.name_guj ?? '';
    return FollowedMandirs.instance.follow({ nameEn, nameGuj, lead });
  };

  // Those already set are set again at the minute when the app comes back from Settings.
  const allowExactTiming = async () => setExact(await phoneNotifications.askExactTiming());

  const turn = async (on: boolean) => {
    if (!on) return FollowedMandirs.instance.unfollow(nameEn);
    const granted = await phoneNotifications.askPermission(channelName(language));
    setRefused(!granted);
    if (granted) await follow(defaultLead);
  };

  return (
    <View style={styles.section} testID="phone-reminders">
      <View style={styles.row}>
        <View style={styles.label}>
          <CustomText {...remindOnPhone} />
        </View>
        <Switch
          accessibilityLabel={label}
          value={followed !== undefined}
          onValueChange={(on) => void turn(on)}
          // Off, the track is the switch's edge on the card: 4.5:1, past the 3:1 a control asks.
          trackColor={{ true: accentColor, false: controlEdgeColor }}
          thumbColor={whiteColor}
        />
      </View>
      {followed !== undefined && (
        <LeadChoice
          lead={followed.lead}
          onChoose={(lead) => void follow(lead)}
          name={remindOnPhone}
        />
      )}
      {followed !== undefined && !refused && !exact && (
        <View style={styles.note}>
          <CustomText
            text="Android may ring these reminders some minutes late. For them to ring at the minute, allow Ulvo Darshan to set alarms and reminders."
            gujText="Android આ રિમાઇન્ડર થોડી મિનિટ મોડાં વગાડી શકે છે. બરાબર સમયે વાગે તે માટે Ulvo Darshanને અલાર્મ અને રિમાઇન્ડર ગોઠવવાની મંજૂરી આપો."
            type={CustomTextType.S}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void allowExactTiming().catch(() => undefined)}
            hitSlop={lineTouch.hitSlop}
          >
            <CustomText
              text="Allow exact timing"
              gujText="ચોક્કસ સમયની મંજૂરી આપો"
              color={accentColor}
            />
          </Pressable>
        </View>
      )}
      {refused && (
        <View style={styles.note}>
          <CustomText
            text={`Notifications are turned off for Ulvo Darshan, so no reminder can ring: allow them in ${settingsPath.en}.`}
            gujText={`Ulvo Darshan માટે સૂચનાઓ બંધ છે, તેથી કોઈ રિમાઇન્ડર વાગી શકશે નહીં: ${settingsPath.guj}માં તેમને મંજૂરી આપો.`}
            type={CustomTextType.S}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void Linking.openSettings().catch(() => undefined)}
            hitSlop={lineTouch.hitSlop}
          >
            <CustomText text="Open Settings" gujText="સેટિંગ્સ ખોલો" color={accentColor} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  note: { gap: 8 },
});
