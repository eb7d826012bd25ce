import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { accentColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { shareVideoLink } from '@/Generic/Helpers/shareVideoLink';

export type ShareButtonProps = {
  /** The text the share sheet passes on: a video's short link. */
  link: string;
};

// The icon is small; the touch area should not be.
const hitSlop = 12;

/** The share icon of a video. */
export function ShareButton({ link }: ShareButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      hitSlop={hitSlop}
      onPress={() => shareVideoLink(link)}
    >
      <MaterialIcons name="share" size={18} color={accentColor} />
    </Pressable>
  );
}
