import { StyleSheet, View } from 'react-native';

import { accentColor, barColor, cardColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import type { TimeSection } from '@/UlvoDarshan/Helpers/times/DarshanTimeSections';

/** A heading naming the local zone, over a card of labelled times. */
export function DarshanTimesCard({ section }: { section: TimeSection }) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <CustomText
          text={section.heading}
          gujText={section.gujHeading}
          type={CustomTextType.S}
          color={accentColor}
        />
      </View>
      <View style={styles.card}>
        {section.rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <CustomText text={row.label} gujText={row.gujLabel} />
            <CustomText text={row.value} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  heading: { marginTop: 24, marginBottom: 8 },
  card: {
    backgroundColor: cardColor,
    borderRadius: 10,
    padding: 16,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: barColor }],
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 12,
    marginVertical: 6,
  },
});
