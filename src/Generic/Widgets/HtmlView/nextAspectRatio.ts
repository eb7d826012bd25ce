import { readPageMessage } from './pageMessage';

/** Width over height of a 16:9 frame, what an iframe without a size is drawn at. */
export const initialAspectRatio = 16 / 9;

/**
 * The aspect ratio to draw at after the page reported its body's size as
 * JSON `{ width, height }`. A message that is not such a size, or reports an
 * empty body, keeps the current ratio.
 */
export function nextAspectRatio(current: number, message: string): number {
  const size = readPageMessage(message);
  if (size === undefined) return current;
  const { width, height } = size;
  if (typeof width !== 'number' || typeof height !== 'number') return current;
  if (!(width > 0 && height > 0)) return current;
  const ratio = width / height;
  return Number.isFinite(ratio) ? ratio : current;
}
