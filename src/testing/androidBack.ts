import { BackHandler } from 'react-native';

type BackPressHandler = () => boolean | null | undefined;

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
    press: (): boolean => [...handlers].reverse().some((handler) => handler() === true),
    get listening(): number {
      return handlers.length;
    },
  };
}
