import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from '@/Generic/Helpers/platform/initialSafeAreaMetrics';
import { barColor, cardColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { IconButton } from '@/Generic/Widgets/IconButton';

import { phoneNotifications } from '@/UlvoDarshan/Helpers/reminders/phoneNotifications';

import { AartiCalendarSection } from './AartiCalendarSection';
import { PhoneReminders } from './PhoneReminders';

export type AartiRemindersSheetProps = {
  nameEn: string;
  onClose: () => void;
};

/**
 * The ways to be reminded of the temple's aartis, one section each under the sheet's title.
 * It closes once a choice has left the app, so that what the devotee comes back to (a temple
 * opened from a calendar event's link, say) is not covered by it.
 */
export function AartiRemindersSheet(props: AartiRemindersSheetProps) {
  const title = useLanguageText('Aarti reminders', 'આરતી રિમાઇન્ડર');
  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
      visible
      aria-label={title}
    >
      {/* The sheet covers the window, whose insets may differ from the screen's beneath it
          (the offline notice takes the bottom one): it measures its own. */}
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <SheetContent {...props} />
      </SafeAreaProvider>
    </Modal>
  );
}

function SheetContent({ nameEn, onClose }: AartiRemindersSheetProps) {
  const { bottom } = useSafeAreaInsets();
  const closeLabel = useLanguageText('Close', 'બંધ કરો');

  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel={closeLabel}
        accessibilityRole="button"
        focusable={false}
      />
      <View testID="aarti-reminders-sheet" style={[styles.sheet, { paddingBottom: 16 + bottom }]}>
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
        {/* On the phones, their own reminders come first: they need no other app. */}
        {phoneNotifications.available && <PhoneReminders nameEn={nameEn} />}
        <AartiCalendarSection nameEn={nameEn} onLeft={onClose} />
      </View>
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
});
