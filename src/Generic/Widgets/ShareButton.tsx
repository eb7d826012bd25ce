import { accentColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { shareVideoLink } from '@/Generic/Helpers/share/shareVideoLink';

import { IconButton } from './IconButton';

export type ShareButtonProps = {
  /** The text the share sheet passes on: a video's short link. */
  link: string;
};

// The icon is small; the touch area should not be. Upwards it stops at the video, 8 above;
// sideways it leaves the column's inset room for the keyboard's focus ring.
const reach = { horizontal: 12, vertical: 8 };

/** The share icon of a video. */
export function ShareButton({ link }: ShareButtonProps) {
  return (
    <IconButton
      icon="share"
      label="Share"
      size={18}
      color={accentColor}
      touchArea={reach}
      onPress={() => shareVideoLink(link)}
    />
  );
}
