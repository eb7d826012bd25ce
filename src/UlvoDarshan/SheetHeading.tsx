import { StyleSheet, View } from 'react-native';

import { accentColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';

/** A section's heading in the reminders sheet. */
export function SheetHeading({ text, gujText }: { text: string; gujText: string }) {
  return (
    <View style={styles.heading}>
      <CustomText
        text={text}
        gujText={gujText}
        type={CustomTextType.S}
        color={accentColor}
        heading
      />
    </View>
  );
}

const styles = StyleSheet.create({ heading: { marginTop: 20, marginBottom: 8 } });
