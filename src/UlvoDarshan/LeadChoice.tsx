import { Pressable, StyleSheet, View } from 'react-native';

import { accentColor, hintColor, navyColor, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { type ReminderLead, reminderLeads } from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

const leadTexts: Record<ReminderLead, { text: string; gujText: string }> = {
  0: { text: 'At the time', gujText: 'સમયે જ' },
  10: { text: '10 min before', gujText: '10 મિનિટ પહેલાં' },
  30: { text: '30 min before', gujText: '30 મિનિટ પહેલાં' },
};

export type LeadChoiceProps = { lead: ReminderLead; onChoose: (lead: ReminderLead) => void };

/** How long before each aarti a reminder rings: one of the leads the app offers, side by side. */
export function LeadChoice({ lead, onChoose }: LeadChoiceProps) {
  return (
    <View style={styles.leads} role="radiogroup">
      {reminderLeads.map((each) => (
        <Pressable
          key={each}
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
    borderColor: hintColor,
  },
  chosenLead: { backgroundColor: accentColor, borderColor: accentColor },
});
