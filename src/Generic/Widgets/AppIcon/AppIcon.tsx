import Svg, { Path } from 'react-native-svg';

import type { AppIconName } from '@/Generic/Helpers/AppIconName';
import { iconPaths, iconViewBoxSize } from '@/Generic/Helpers/iconPaths';

export type AppIconProps = {
  name: AppIconName;
  size: number;
  color: string;
};

/**
 * A Material icon drawn from its outline: nothing to download first, so it is
 * there on the first frame. The control around it carries the label.
 */
export function AppIcon({ name, size, color }: AppIconProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${iconViewBoxSize} ${iconViewBoxSize}`}>
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}
