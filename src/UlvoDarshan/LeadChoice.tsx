import { Pressable, StyleSheet, View } from 'react-native';

import {
  accentColor,
  controlEdgeColor,
  navyColor,
  whiteColor,
} from '@/Generic/Helpers/GlobalThemeHelper';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { useRadioKeys } from '@/Generic/Widgets/useRadioKeys';
import { type ReminderLead, reminderLeads } from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

type LeadText = { text: string; gujText: string; spokenText?: string; spokenGujText?: string };

// "min" is read out as letters: a screen reader says the English in words. The Gujarati writes
// its unit in full, and is said as shown.
const leadTexts: Record<ReminderLead, LeadText> = {
  0: { text: 'At the time', gujText: 'સમયે જ' },
  10: {
    text: '10 min before',
    gujText: '10 મિનિટ પહેલાં',
    spokenText: '10 minutes before',
    spokenGujText: '10 મિનિટ પહેલાં',
  },
  30: {
    text: '30 min before',
    gujText: '30 મિનિટ પહેલાં',
    spokenText: '30 minutes before',
    spokenGujText: '30 મિનિટ પહેલાં',
  },
};

export type LeadChoiceProps = {
  lead: ReminderLead;
  onChoose: (lead: ReminderLead) => void;
  /** What a screen reader calls the group: the heading or the switch it stands under. */
  name: { text: string; gujText: string };
};

/** How long before each aarti a reminder rings: one of the leads the app offers, side by side. */
export function LeadChoice({ lead, onChoose, name }: LeadChoiceProps) {
  const groupName = useLanguageText(name.text, name.gujText);
  const radioKeys = useRadioKeys(reminderLeads, lead, onChoose);
  return (
    <View style={styles.leads} role="radiogroup" aria-label={groupName}>
      {reminderLeads.map((each, index) => (
        <Pressable
          key={each}
          {...radioKeys(index)}
          role="radio"
          aria-checked={each === lead}
          onPress={() => onChoose(each)}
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
    borderColor: controlEdgeColor,
  },
  chosenLead: { backgroundColor: accentColor, borderColor: accentColor },
});
