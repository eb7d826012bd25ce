import type { AppIconProps } from './AppIcon';
import { iconPaths, iconViewBoxSize } from '@/Generic/Helpers/iconPaths';

/** The web draws the outline as the page's own SVG: no drawing library to download first. */
export function AppIcon({ name, size, color }: AppIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${iconViewBoxSize} ${iconViewBoxSize}`}
      aria-hidden
      focusable={false}
    >
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
}
