import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextStyles, cardColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { shareNotice } from '@/Generic/Helpers/share/shareNotice';
import { useObservable } from '@/Generic/Helpers/useObservable';
import { useTextLanguage } from '@/Generic/Helpers/language/useTextLanguage';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { IconButton } from '@/Generic/Widgets/IconButton';

/** How long "Link copied" stays. */
export const copiedNoticeMs = 3000;

function dismiss(): void {
  shareNotice.value = undefined;
}

/**
 * The share notice of a browser without a share sheet, at the foot of the
 * screen. It takes its room from the screen's body rather than lying over it,
 * so the end of a column stays readable while it shows. It is a live region,
 * so screen readers read out each notice too.
 */
export function ShareNoticeBar() {
  const notice = useObservable(shareNotice);
  const { bottom } = useSafeAreaInsets();
  // An address, read letter by letter in English on a Gujarati page too.
  const linkLanguage = useTextLanguage(notice?.kind === 'copyByHand' ? notice.link : '');

  useEffect(() => {
    if (notice?.kind !== 'copied') return undefined;
    const timer = setTimeout(() => {
      if (shareNotice.value === notice) dismiss();
    }, copiedNoticeMs);
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    <View
      style={[styles.host, notice !== undefined && { paddingTop: 8, paddingBottom: 16 + bottom }]}
      pointerEvents="box-none"
      role="status"
      aria-live="polite"
    >
      {notice !== undefined && (
        <View style={styles.card}>
          {notice.kind === 'copied' ? (
            <CustomText text="Link copied" gujText="લિંક કૉપિ થઈ" />
          ) : (
            <>
              <View style={styles.lines}>
                <CustomText text="Copy this link:" gujText="આ લિંક કૉપિ કરો:" />
                {/* The link is the same in both languages. */}
                <Text selectable allowFontScaling={false} style={styles.link} {...linkLanguage}>
                  {notice.link}
                </Text>
              </View>
              <IconButton icon="close" label="Close" size={20} touchArea={8} onPress={dismiss} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: cardColor,
  },
  lines: { flexShrink: 1, gap: 4 },
  link: { ...TextStyles.p, userSelect: 'all' },
});
