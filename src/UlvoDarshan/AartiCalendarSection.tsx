import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { useObservable } from '@/Generic/Helpers/useObservable';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';
import { findMandir } from '@/UlvoDarshan/Helpers/content/ContentReaders';
import {
  aartiFeedName,
  aartiFeedUrl,
  type ReminderLead,
} from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

import { AartiCalendarChoices } from './AartiCalendarChoices';
import { LeadChoice } from './LeadChoice';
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
  // A web calendar that is passed a name shows the one the feed itself carries.
  const nameGuj = findMandir(DatabaseHelper.instance.mandirs, nameEn)?.name_guj ?? '';
  const choices = useCalendarChoices(feedUrl, aartiFeedName(nameEn, nameGuj, language));
  if (choices.length === 0) return null;

  return (
    <>
      <SheetHeading {...remindMe} />
      <LeadChoice lead={lead} onChoose={setLead} name={remindMe} />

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

const remindMe = { text: 'Remind me', gujText: 'યાદ અપાવો' };

const styles = StyleSheet.create({
  note: { marginTop: 12 },
});
