import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterPageSplash, isPageSplashShown } from './pageSplash';
import { useDrawnOnceIdleAfterPageSplash } from './useDrawnOnceIdleAfterPageSplash';
import { whenPageIdle } from './whenPageIdle';

jest.mock('./pageSplash', () => ({ isPageSplashShown: jest.fn(), afterPageSplash: jest.fn() }));
jest.mock('./whenPageIdle', () => ({ whenPageIdle: jest.fn() }));

function Switch() {
  return useDrawnOnceIdleAfterPageSplash() ? <Text>switch</Text> : null;
}

/** The page splash and the page's idle moment, let go by the test. */
function pageUnderSplash() {
  jest.mocked(isPageSplashShown).mockReturnValue(true);
  let splashGone = () => {};
  jest.mocked(afterPageSplash).mockImplementation((then) => (splashGone = then));
  let idle = () => {};
  const cancelIdle = jest.fn();
  jest.mocked(whenPageIdle).mockImplementation((run) => {
    idle = run;
    return cancelIdle;
  });
  return { leaveSplash: () => splashGone(), beIdle: () => idle(), cancelIdle };
}

describe('useDrawnOnceIdleAfterPageSplash', () => {
  test('under the page splash: drawn only once the splash has gone and the page is idle', () => {
    const page = pageUnderSplash();
    const screen = render(<Switch />);
    expect(screen.queryByText('switch')).toBeNull();

    act(page.leaveSplash);
    expect(screen.queryByText('switch')).toBeNull();
    // A page kept busy still gets it, a moment later.
    expect(whenPageIdle).toHaveBeenCalledWith(expect.any(Function), 300);

    act(page.beIdle);
    expect(screen.getByText('switch')).toBeTruthy();
  });

  test('a screen gone before the page is idle asks for nothing more', () => {
    const page = pageUnderSplash();
    const screen = render(<Switch />);
    act(page.leaveSplash);
    screen.unmount();
    expect(page.cancelIdle).toHaveBeenCalledTimes(1);

    // Its splash callback may still come after it has gone.
    const late = pageUnderSplash();
    render(<Switch />).unmount();
    late.leaveSplash();
    expect(whenPageIdle).toHaveBeenCalledTimes(1);
  });

  test('with no page splash (phones, later screens) drawn from the first drawing', () => {
    jest.mocked(isPageSplashShown).mockReturnValue(false);
    expect(render(<Switch />).getByText('switch')).toBeTruthy();
    expect(afterPageSplash).not.toHaveBeenCalled();
  });
});
