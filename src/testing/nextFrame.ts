import { act } from '@testing-library/react-native';

/**
 * Lets the frame that a list waits for after its first layout run inside act.
 * Left to run after act, as it may on a busy machine, its update is a stray
 * act() warning. Asked for the way the list asks, so it comes after the list's.
 */
export async function nextFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
