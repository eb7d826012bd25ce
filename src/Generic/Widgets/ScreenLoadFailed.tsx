import { Pressable, StyleSheet, View } from 'react-native';

import { accentColor, pressedColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenBody } from '@/Generic/Widgets/ScreenBody';

/** What stands in for a screen whose code could not be fetched, with a way to try again. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <ScreenBackground testID="screen-load-failed">
      <ScreenBody style={styles.centre}>
        <View style={styles.message}>
          <CustomText
            text="This screen could not be opened. Check your connection."
            gujText="આ સ્ક્રીન ખોલી શકાઈ નહીં. તમારું ઇન્ટરનેટ કનેક્શન તપાસો."
            type={CustomTextType.H1}
            textAlign="center"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <CustomText text="Try again" gujText="ફરી પ્રયાસ કરો" type={CustomTextType.H2} />
        </Pressable>
      </ScreenBody>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { maxWidth: 480 },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: accentColor,
  },
  pressed: { backgroundColor: pressedColor },
});
