import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { holdPageSplash, isPageSplashShown } from './pageSplash';
import { useDrawnBeneathPageSplash } from './useDrawnBeneathPageSplash';

jest.mock('./pageSplash', () => ({ isPageSplashShown: jest.fn(), holdPageSplash: jest.fn() }));

const drawings: boolean[] = [];
function Screen({ holdsSplash }: { holdsSplash?: boolean }) {
  const drawn = useDrawnBeneathPageSplash({ holdsSplash });
  drawings.push(drawn);
  return drawn ? <Text>body</Text> : null;
}

describe('useDrawnBeneathPageSplash', () => {
  const release = jest.fn();
  beforeEach(() => {
    drawings.length = 0;
    release.mockClear();
    jest.mocked(holdPageSplash).mockReturnValue(release);
  });

  test('beneath the page splash: first nothing, then the body, and the splash held until it is drawn', async () => {
    jest.mocked(isPageSplashShown).mockReturnValue(true);
    const screen = render(<Screen />);

    await act(async () => undefined);
    expect(drawings[0]).toBe(false);
    expect(holdPageSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByText('body')).toBeTruthy();
    expect(release).toHaveBeenCalledTimes(1);
  });

  test('lets the splash go once, whether the screen stays or goes', async () => {
    jest.mocked(isPageSplashShown).mockReturnValue(true);
    const screen = render(<Screen />);
    await act(async () => undefined);
    screen.unmount();

    expect(holdPageSplash).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(1);
  });

  test('the app root beneath the page splash: drawn after its first commit, the splash not held', async () => {
    jest.mocked(isPageSplashShown).mockReturnValue(true);
    const screen = render(<Screen holdsSplash={false} />);

    await act(async () => undefined);
    expect(drawings[0]).toBe(false);
    expect(screen.getByText('body')).toBeTruthy();
    expect(holdPageSplash).not.toHaveBeenCalled();
  });

  test('with no page splash (phones, later screens) the body comes in the first drawing', () => {
    jest.mocked(isPageSplashShown).mockReturnValue(false);
    render(<Screen />);

    expect(drawings[0]).toBe(true);
    expect(holdPageSplash).not.toHaveBeenCalled();
  });
});
