import { StyleSheet } from 'react-native';

import { barColor, pressedColor } from '@/Generic/Helpers/GlobalThemeHelper';

/** A choice of the reminders sheet, a button on phones and a link on the web alike. */
export const sheetChoiceStyles = StyleSheet.create({
  choice: {
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginVertical: 2,
    borderRadius: 8,
    backgroundColor: barColor,
    gap: 2,
  },
  pressed: { backgroundColor: pressedColor },
});
