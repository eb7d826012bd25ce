import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { accentColor, hintColor, navyColor, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { useObservable } from '@/Generic/Helpers/useObservable';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import {
  aartiFeedUrl,
  type ReminderLead,
  reminderLeads,
} from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';
import { leadTexts } from '@/UlvoDarshan/Helpers/reminders/leadTexts';

import { AartiCalendarChoices } from './AartiCalendarChoices';
import { SheetHeading } from './SheetHeading';
import { useCalendarChoices } from './useCalendarChoices';

export type AartiCalendarSectionProps = {
  nameEn: string;
  /** Called once a choice has left the app. */
  onLeft: () => void;
};

/**
 * The temple's aarti calendar: the reminder's lead and where to subscribe to it. The calendar
 * app holds the subscription and does the reminding: nothing is kept here. Nothing shows where
 * no choice here would subscribe.
 */
export function AartiCalendarSection({ nameEn, onLeft }: AartiCalendarSectionProps) {
  const [lead, setLead] = useState<ReminderLead>(10);
  const language = useObservable(GlobalDatabaseHelper.instance.currentLanguage);
  const feedUrl = aartiFeedUrl(GlobalDatabaseHelper.instance.baseUrl, nameEn, lead, language);
  // What Outlook first names the calendar; the calendar's own name, in its language, follows.
  const choices = useCalendarChoices(feedUrl, `${nameEn} · Aartis`);
  if (choices.length === 0) return null;

  return (
    <>
      <SheetHeading text="Remind me" gujText="યાદ અપાવો" />
      <View style={styles.leads} role="radiogroup">
        {reminderLeads.map((each) => (
          <Pressable
            key={each}
            role="radio"
            aria-checked={each === lead}
            onPress={() => setLead(each)}
            style={[styles.lead, each === lead && styles.chosenLead]}
          >
            <CustomText
              {...leadTexts[each]}
              textAlign="center"
              // Dark on the accent: white there is too faint to read.
              color={each === lead ? navyColor : whiteColor}
            />
          </Pressable>
        ))}
      </View>

      <SheetHeading text="Add to your calendar" gujText="તમારા કેલેન્ડરમાં ઉમેરો" />
      <AartiCalendarChoices feedUrl={feedUrl} choices={choices} onLeft={onLeft} />
      <View style={styles.note}>
        <CustomText
          text="Your calendar app keeps the times up to date and reminds you."
          gujText="તમારી કેલેન્ડર ઍપ સમય અદ્યતન રાખશે અને તમને યાદ અપાવશે."
          type={CustomTextType.S}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  leads: { flexDirection: 'row', gap: 8 },
  lead: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: hintColor,
  },
  chosenLead: { backgroundColor: accentColor, borderColor: accentColor },
  note: { marginTop: 12 },
});
