import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';

import { main } from './main';
import { MyApp } from './MyApp';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(),
}));

describe('main', () => {
  test('starts the interface first, then asks for portrait, top up', () => {
    const calls: string[] = [];
    jest.mocked(registerRootComponent).mockImplementation(() => calls.push('ui'));
    jest.mocked(ScreenOrientation.lockAsync).mockImplementation(async (lock) => {
      calls.push(`lock ${lock}`);
    });

    main();

    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
    expect(calls).toEqual(['ui', `lock ${ScreenOrientation.OrientationLock.PORTRAIT_UP}`]);
  });

  test('a refused orientation lock is neither awaited nor left unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest
      .mocked(ScreenOrientation.lockAsync)
      .mockRejectedValue(new Error('screen.orientation.lock() is not available on this device'));

    main();
    // Started at once, before the refusal arrives, and the refusal was asked for.
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setImmediate(resolve));

    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
