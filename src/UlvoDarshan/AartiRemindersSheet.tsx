import { useEffect, useRef } from 'react';
import { Modal, ScrollView, StyleSheet, type Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from '@/Generic/Helpers/platform/initialSafeAreaMetrics';
import { moveFocusTo } from '@/Generic/Helpers/platform/moveFocusTo';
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
  const { top, bottom } = useSafeAreaInsets();
  const closeLabel = useLanguageText('Close', 'બંધ કરો');
  const title = useRef<Text>(null);
  // A screen reader, and the web's keyboard, start on the title.
  useEffect(() => moveFocusTo(title.current), []);

  return (
    <View style={[styles.backdrop, { paddingTop: top }]}>
      <View
        testID="aarti-reminders-sheet"
        style={[styles.sheet, { paddingBottom: 16 + bottom }]}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
      >
        {/* The title and Close stay at the top; taller than a short window (a phone at
            200 %), the rest scrolls under them, every choice within reach. The title comes
            first, where the web's modal looks for its first focus. */}
        <View style={styles.header}>
          <View style={styles.headerText}>
            <CustomText
              text="Aarti reminders"
              gujText="આરતી રિમાઇન્ડર"
              type={CustomTextType.H2}
              heading
              focusRef={title}
            />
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
        <ScrollView contentContainerStyle={styles.sheetContent}>
          {/* On the phones, their own reminders come first: they need no other app. */}
          {phoneNotifications.available && <PhoneReminders nameEn={nameEn} />}
          <AartiCalendarSection nameEn={nameEn} onLeft={onClose} />
        </ScrollView>
      </View>
      {/* The shade closes the sheet with a tap. Screen readers and keyboards have Close, and
          the Escape key or gesture: the shade is neither a control nor a stop of theirs, and
          comes after the sheet, so that the dialog's first focus falls on the title. */}
      <View
        testID="aarti-reminders-shade"
        style={[StyleSheet.absoluteFill, styles.shade]}
        aria-hidden
        onStartShouldSetResponder={() => true}
        onResponderRelease={onClose}
      />
    </View>
  );
}

/** Room for the keyboard's focus ring around a choice, inside the scrolling area that clips. */
const ringRoom = 4;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    // Drawn over the shade, though the shade comes after it.
    zIndex: 1,
    backgroundColor: cardColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 16 - ringRoom,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: barColor }],
  },
  sheetContent: { paddingHorizontal: ringRoom },
  header: { paddingHorizontal: ringRoom, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerText: { flex: 1 },
});
