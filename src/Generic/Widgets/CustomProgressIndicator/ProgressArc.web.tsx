import { accentColor } from '@/Generic/Helpers/GlobalThemeHelper';

import { arcGeometry, type ProgressArcProps } from './arcGeometry';

/** The web draws the ring as the page's own SVG: no drawing library to download first. */
export function ProgressArc({ size, fraction }: ProgressArcProps) {
  const { centre, radius, strokeWidth, dashArray, rotation } = arcGeometry(size, fraction);
  return (
    <svg width={size} height={size} aria-hidden focusable={false}>
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={accentColor}
        strokeWidth={strokeWidth}
        strokeDasharray={dashArray}
        transform={rotation}
      />
    </svg>
  );
}
