import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { accentColor } from '@/Generic/Helpers/GlobalThemeHelper';

import { CustomProgressIndicator } from './CustomProgressIndicator';

/** The drawn share of the ring, read from its dash pattern. */
function drawnFraction(): number {
  const [dash, gap] = String(screen.UNSAFE_getByType(Circle).props.strokeDasharray)
    .split(' ')
    .map(Number);
  return dash! / gap!;
}

describe('CustomProgressIndicator', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    [0.5, 0.5],
    [0, 0],
    [1, 1],
    [-0.2, 0],
    [1.7, 1],
    // A download of unknown total size reports NaN.
    [NaN, 0],
  ])('with value %p draws %p of a 2 px accent ring', (value, fraction) => {
    render(<CustomProgressIndicator value={value} />);
    expect(drawnFraction()).toBeCloseTo(fraction, 5);
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({
      stroke: accentColor,
      strokeWidth: 2,
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' }).props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: Math.round(fraction * 100),
    });
  });

  test('without a value, keeps turning a partial arc, turn after turn', () => {
    jest.useFakeTimers();
    // Driven from JS as on the web, so the test can watch the angle change.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<CustomProgressIndicator />);
    const rotation = () =>
      StyleSheet.flatten(screen.getByRole('progressbar', { name: 'Loading' }).props.style)
        .transform[0].rotate;

    expect(drawnFraction()).toBeGreaterThan(0);
    expect(drawnFraction()).toBeLessThan(1);
    const seen = new Set<string>();
    for (let step = 0; step < 6; step += 1) {
      act(() => jest.advanceTimersByTime(700));
      seen.add(rotation());
    }
    // Still turning after several periods: the loop did not stop after one turn.
    expect(seen.size).toBeGreaterThan(3);
  });
});
