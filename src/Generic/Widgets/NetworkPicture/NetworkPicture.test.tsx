import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { downloadFraction } from './downloadFraction';
import { NetworkPicture } from './NetworkPicture';

describe('downloadFraction', () => {
  test.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [0, 100, 0],
    [10, 0, undefined],
    [10, -1, undefined],
    [150, 100, undefined],
    [Number.NaN, 100, undefined],
  ])('%p of %p is %p', (loaded, total, expected) => {
    expect(downloadFraction(loaded, total)).toBe(expected);
  });
});

describe('NetworkPicture', () => {
  const picture = () => screen.UNSAFE_getByType(Image);

  test('shows the downloaded fraction, then the picture alone', () => {
    render(<NetworkPicture uri="http://127.0.0.1:9/pictures/a.jpg" aspectRatio={16 / 9} />);
    expect(picture().props).toMatchObject({ cachePolicy: 'disk', contentFit: 'cover' });

    act(() => picture().props.onProgress({ loaded: 30, total: 120 }));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });

    act(() => picture().props.onLoad({}));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('spins while the total is unknown and leaves the box empty when the picture fails', () => {
    render(<NetworkPicture uri="http://127.0.0.1:9/pictures/missing.jpg" aspectRatio={16 / 9} />);

    act(() => picture().props.onProgress({ loaded: 30, total: 0 }));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toBeUndefined();

    act(() => picture().props.onError({ error: 'HTTP 404' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
