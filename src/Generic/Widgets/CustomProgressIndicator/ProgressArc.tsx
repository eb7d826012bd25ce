import Svg, { Circle } from 'react-native-svg';

import { accentColor } from '@/Generic/Helpers/GlobalThemeHelper';

import { arcGeometry, type ProgressArcProps } from './arcGeometry';

/** A ring drawn from the top, clockwise, over the given fraction of its length. */
export function ProgressArc({ size, fraction }: ProgressArcProps) {
  const { centre, radius, strokeWidth, dashArray, rotation } = arcGeometry(size, fraction);
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={accentColor}
        strokeWidth={strokeWidth}
        strokeDasharray={dashArray}
        transform={rotation}
      />
    </Svg>
  );
}
