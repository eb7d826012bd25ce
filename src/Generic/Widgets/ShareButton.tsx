import { Pressable } from 'react-native';

import { englishLabel } from '@/Generic/Helpers/englishLabel';
import { accentColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { shareVideoLink } from '@/Generic/Helpers/share/shareVideoLink';
import { AppIcon } from '@/Generic/Widgets/AppIcon';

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
      {...englishLabel}
      hitSlop={hitSlop}
      onPress={() => shareVideoLink(link)}
    >
      <AppIcon name="share" size={18} color={accentColor} />
    </Pressable>
  );
}
