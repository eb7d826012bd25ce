export type ProgressArcProps = { size: number; fraction: number };

const strokeWidth = 2;

/** A ring of the given size, its stroke drawn from the top, clockwise, over `fraction` of it. */
export function arcGeometry(size: number, fraction: number) {
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * radius;
  return {
    centre,
    radius,
    strokeWidth,
    dashArray: `${length * fraction} ${length}`,
    rotation: `rotate(-90 ${centre} ${centre})`,
  };
}
