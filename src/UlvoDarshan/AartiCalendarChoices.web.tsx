import { useEffect, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { copyToClipboard } from '@/Generic/Helpers/share/copyToClipboard';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { LinkPressable } from '@/Generic/Widgets/LinkPressable';
import type { SubscribeChoice } from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

import type { AartiCalendarChoicesProps } from './AartiCalendarChoices';
import { sheetChoiceStyles } from './sheetChoiceStyles';

/**
 * The calendar choices as links, which a reader can long-press, copy or open in a tab of its
 * own. A web calendar's page opens in a new tab, and the sheet closes behind it. A webcal link
 * has no way to tell that nothing handles it (the browser neither fails nor says so), so the
 * feed's address and what to do with it show beside it as soon as it is chosen; where a
 * calendar does open, the page loses the focus and the sheet closes.
 */
export function AartiCalendarChoices({ feedUrl, choices, onLeft }: AartiCalendarChoicesProps) {
  const [webcalChosen, setWebcalChosen] = useState(false);

  useEffect(() => {
    if (!webcalChosen) return;
    const left = () => {
      if (document.visibilityState === 'hidden' || !document.hasFocus()) onLeft();
    };
    window.addEventListener('blur', left);
    document.addEventListener('visibilitychange', left);
    return () => {
      window.removeEventListener('blur', left);
      document.removeEventListener('visibilitychange', left);
    };
  }, [webcalChosen, onLeft]);

  const choose = (choice: SubscribeChoice, event: GestureResponderEvent) => {
    if (choice.kind === 'page') return onLeft();
    if (choice.kind === 'subscribe') return setWebcalChosen(true);
    // The link stays a link to the feed for a reader who copies it; a click copies it here.
    event?.preventDefault();
    // The notice that says the link was copied stands at the foot of the screen, under the sheet.
    onLeft();
    void copyToClipboard(choice.url);
  };

  return choices.map((choice) => (
    <View key={choice.label}>
      <LinkPressable
        href={choice.url}
        hrefAttrs={choice.kind === 'page' ? { target: '_blank', rel: 'noopener' } : undefined}
        onPress={(event) => choose(choice, event)}
        style={({ pressed }) => [sheetChoiceStyles.choice, pressed && sheetChoiceStyles.pressed]}
      >
        <CustomText text={choice.label} gujText={choice.gujLabel} />
        {choice.hint !== undefined && <CustomText {...choice.hint} type={CustomTextType.S} />}
      </LinkPressable>
      {choice.kind === 'subscribe' && webcalChosen && (
        <View style={styles.address} aria-live="polite">
          <CustomText
            text="Nothing opened? Add this address to your calendar app as a subscribed calendar:"
            gujText="કંઈ ખૂલ્યું નહીં? આ સરનામું તમારી કેલેન્ડર ઍપમાં સબ્સ્ક્રાઇબ કરેલા કેલેન્ડર તરીકે ઉમેરો:"
            type={CustomTextType.S}
          />
          <CustomText text={feedUrl} type={CustomTextType.S} />
        </View>
      )}
    </View>
  ));
}

const styles = StyleSheet.create({
  address: { gap: 4, paddingHorizontal: 12, paddingVertical: 8 },
});
