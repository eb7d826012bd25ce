import { Platform, StyleSheet, View } from 'react-native';

import { accentColor, barColor, cardColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';
import { useTextLanguage } from '@/Generic/Helpers/language/useTextLanguage';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import type { TimeRow, TimeSection } from '@/UlvoDarshan/Helpers/times/DarshanTimeSections';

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
          heading
        />
      </View>
      <View style={styles.card}>
        {section.rows.map((row) => (
          <TimeRowView key={row.label} row={row} />
        ))}
      </View>
    </View>
  );
}

// On phones a screen reader stops once on a row and says it whole ("Mangla, 5:45 AM"), not
// on its label and then its value. A browser reads the two texts in a line already.
const groupsRows = Platform.OS !== 'web';

function TimeRowView({ row }: { row: TimeRow }) {
  const label = useLanguageText(row.label, row.gujLabel);
  const language = useTextLanguage(label);
  const group = { accessible: true, accessibilityLabel: `${label}, ${row.value}`, ...language };
  return (
    <View style={styles.row} {...(groupsRows ? group : {})}>
      <CustomText text={row.label} gujText={row.gujLabel} />
      <CustomText text={row.value} />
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
