import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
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
  afterEach(() => jest.restoreAllMocks());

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

  test('without a value, turns a partial arc on the native driver, without end, until it is removed', () => {
    const spin = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue(spin);
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<CustomProgressIndicator />);

    expect(drawnFraction()).toBeGreaterThan(0);
    expect(drawnFraction()).toBeLessThan(1);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, useNativeDriver: true }),
    );
    // A loop given no count of turns turns for ever.
    expect(loop).toHaveBeenCalledWith(timing.mock.results[0]?.value);
    expect(spin.start).toHaveBeenCalledTimes(1);
    expect(spin.stop).not.toHaveBeenCalled();

    unmount();
    expect(spin.stop).toHaveBeenCalledTimes(1);
  });
});
