import { useState } from 'react';
import { Linking, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copyToClipboard } from '@/Generic/Helpers/share/copyToClipboard';
import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import {
  accentColor,
  barColor,
  cardColor,
  hintColor,
  navyColor,
  pressedColor,
  whiteColor,
} from '@/Generic/Helpers/GlobalThemeHelper';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';
import { useObservable } from '@/Generic/Helpers/useObservable';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { IconButton } from '@/Generic/Widgets/IconButton';
import {
  aartiFeedUrl,
  type ReminderLead,
  reminderLeads,
  type SubscribeChoice,
  subscribeChoices,
} from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';
import { leadTexts } from '@/UlvoDarshan/Helpers/reminders/leadTexts';

export type AartiRemindersSheetProps = {
  nameEn: string;
  onClose: () => void;
};

/** A handler that cannot open the address leaves the sheet as it is: nothing else would help. */
function openAddress(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/**
 * Where to subscribe to the temple's aarti calendar, with the reminder's lead. The phone's
 * calendar app holds the subscription and does the reminding: nothing is kept here.
 */
export function AartiRemindersSheet({ nameEn, onClose }: AartiRemindersSheetProps) {
  const [lead, setLead] = useState<ReminderLead>(10);
  const language = useObservable(GlobalDatabaseHelper.instance.currentLanguage);
  const { bottom } = useSafeAreaInsets();
  const title = useLanguageText('Aarti reminders', 'આરતી રિમાઇન્ડર');
  const closeLabel = useLanguageText('Close', 'બંધ કરો');
  const feedUrl = aartiFeedUrl(GlobalDatabaseHelper.instance.baseUrl, nameEn, lead, language);
  // What Outlook first names the calendar; the calendar's own name, in its language, follows.
  const calendarName = `${nameEn} · Aartis`;

  const choose = (choice: SubscribeChoice) => {
    if (choice.copy === undefined) return openAddress(choice.url);
    // The notice that says the link was copied stands at the foot of the screen, under the sheet.
    onClose();
    void copyToClipboard(choice.url);
  };

  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} visible aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel={closeLabel}
          accessibilityRole="button"
          focusable={false}
        />
        <View style={[styles.sheet, { paddingBottom: 16 + bottom }]}>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <CustomText text="Aarti reminders" gujText="આરતી રિમાઇન્ડર" type={CustomTextType.H2} />
            </View>
            <IconButton
              icon="close"
              label={closeLabel}
              labelInEnglish={false}
              size={22}
              touchArea={12}
              onPress={onClose}
            />
          </View>

          <Heading text="Remind me" gujText="યાદ અપાવો" />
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

          <Heading text="Add to your calendar" gujText="તમારા કેલેન્ડરમાં ઉમેરો" />
          {subscribeChoices(Platform.OS, feedUrl, calendarName).map((choice) => (
            <Pressable
              key={choice.label}
              accessibilityRole="button"
              onPress={() => choose(choice)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <CustomText text={choice.label} gujText={choice.gujLabel} />
            </Pressable>
          ))}
          <View style={styles.note}>
            <CustomText
              text="Your calendar app keeps the times up to date and reminds you."
              gujText="તમારી કેલેન્ડર ઍપ સમય અદ્યતન રાખશે અને તમને યાદ અપાવશે."
              type={CustomTextType.S}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function Heading({ text, gujText }: { text: string; gujText: string }) {
  return (
    <View style={styles.heading}>
      <CustomText text={text} gujText={gujText} type={CustomTextType.S} color={accentColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
    backgroundColor: cardColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: barColor }],
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerText: { flex: 1 },
  heading: { marginTop: 20, marginBottom: 8 },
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
  choice: {
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginVertical: 2,
    borderRadius: 8,
    backgroundColor: barColor,
  },
  pressed: { backgroundColor: pressedColor },
  note: { marginTop: 12 },
});
