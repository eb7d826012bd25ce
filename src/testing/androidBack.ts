import { BackHandler } from 'react-native';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
type BackPressEvent = Parameters<BackPressHandler>[0];

/**
 * Stands in for Android's back key, which the test platform does not have:
 * handlers hear it newest first, until one takes it. `press` tells whether any
 * did; when none does, Android would leave the app.
 */
export function androidBack() {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press: (): boolean => {
      // The event Android's back key hands each handler, as React Native builds it.
      const event: BackPressEvent = { type: 'hardwareBackPress', timeStamp: performance.now() };
      return [...handlers].reverse().some((handler) => handler(event) === true);
    },
    get listening(): number {
      return handlers.length;
    },
  };
}
