import Svg, { Path } from 'react-native-svg';

import { iconPaths, iconViewBoxSize } from './iconPaths';

export type AppIconName = keyof typeof iconPaths;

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
