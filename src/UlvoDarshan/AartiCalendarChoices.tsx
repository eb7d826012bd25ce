import { Linking, Pressable } from 'react-native';

import { CustomText } from '@/Generic/Widgets/CustomText';
import type { SubscribeChoice } from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

import { sheetChoiceStyles } from './sheetChoiceStyles';

export type AartiCalendarChoicesProps = {
  /** The feed's own address, which the web shows where no app takes the webcal one. */
  feedUrl: string;
  choices: SubscribeChoice[];
  /** Called once a choice has left the app, so the sheet no longer covers it on return. */
  onLeft: () => void;
};

/** The calendar choices as buttons: the phone hands each address to the app that takes it. */
export function AartiCalendarChoices({ choices, onLeft }: AartiCalendarChoicesProps) {
  // A handler that cannot open the address leaves the sheet as it is: nothing else would help.
  const choose = (choice: SubscribeChoice) =>
    Linking.openURL(choice.url).then(onLeft, () => undefined);
  return choices.map((choice) => (
    <Pressable
      key={choice.label}
      accessibilityRole="button"
      onPress={() => choose(choice)}
      style={({ pressed }) => [sheetChoiceStyles.choice, pressed && sheetChoiceStyles.pressed]}
    >
      <CustomText text={choice.label} gujText={choice.gujLabel} />
    </Pressable>
  ));
}
