import { Pressable, StyleSheet, View } from 'react-native';

import { cardColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';
import { useTextLanguage } from '@/Generic/Helpers/language/useTextLanguage';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { NetworkPicture } from '@/Generic/Widgets/NetworkPicture';
import type { MandirRecord } from '@/UlvoDarshan/Helpers/content/readMandir';

export type MandirTileProps = {
  mandir: MandirRecord;
  onPress: () => void;
};

const pictureAspectRatio = 16 / 9;

/**
 * One temple on the home grid: its picture over its name. The tile grows with
 * a name that wraps, and the tiles of a row stretch to the tallest, so no line
 * and no vowel sign under one is cut off.
 */
export function MandirTile({ mandir, onPress }: MandirTileProps) {
  // Named once, by the temple: the picture is decorative, since the caption under it says
  // what a text alternative would.
  const name = useLanguageText(mandir.name_en, mandir.name_guj);
  // A temple with no Gujarati name keeps its English one on a Gujarati page.
  const nameLanguage = useTextLanguage(name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...nameLanguage}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <NetworkPicture uri={mandir.imageUrl} aspectRatio={pictureAspectRatio} />
      <View style={styles.name}>
        <CustomText text={mandir.name_en} gujText={mandir.name_guj} textAlign="center" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 5,
    backgroundColor: cardColor,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  name: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 6 },
});
