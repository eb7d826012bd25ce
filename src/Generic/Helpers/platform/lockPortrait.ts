// Platform stand-ins: a phone and a web form each, one standing in for what its platform lacks.
import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Asks for portrait, top up. Not awaited: where the system refuses the lock,
 * the app simply runs in whatever orientation it is given.
 */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
