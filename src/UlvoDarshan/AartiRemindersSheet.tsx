import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { barColor, cardColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { IconButton } from '@/Generic/Widgets/IconButton';

import { AartiCalendarSection } from './AartiCalendarSection';

export type AartiRemindersSheetProps = {
  nameEn: string;
  onClose: () => void;
};

/**
 * The ways to be reminded of the temple's aartis, one section each under the sheet's title.
 * It closes once a choice has left the app, so that what the devotee comes back to (a temple
 * opened from a calendar event's link, say) is not covered by it.
 */
export function AartiRemindersSheet({ nameEn, onClose }: AartiRemindersSheetProps) {
  const { bottom } = useSafeAreaInsets();
  const title = useLanguageText('Aarti reminders', 'આરતી રિમાઇન્ડર');
  const closeLabel = useLanguageText('Close', 'બંધ કરો');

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
        <ScrollView
          style={styles.sheet}
          contentContainerStyle={[styles.content, { paddingBottom: 16 + bottom }]}
        >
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
          <AartiCalendarSection nameEn={nameEn} onLeft={onClose} />
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    flexGrow: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
    backgroundColor: cardColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: barColor }],
  },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerText: { flex: 1 },
});
