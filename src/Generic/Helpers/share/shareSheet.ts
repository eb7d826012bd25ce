import { AppState, type NativeEventSubscription } from 'react-native';

let subscription: NativeEventSubscription | undefined;

function close(): void {
  subscription?.remove();
  subscription = undefined;
}

/**
 * Whether the system share sheet stands in front of the app. Android pauses
 * the app under its share chooser, and React Native reports that pause as
 * "background", the same as a real departure; this tells the two apart. The
 * sheet counts as up from the tap that opens it until the app is active again.
 */
export const shareSheet = {
  get isUp(): boolean {
    return subscription !== undefined;
  },
  opening(): void {
    if (subscription !== undefined) return;
    subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') close();
    });
  },
  /** The sheet could not be opened after all. */
  failed(): void {
    close();
  },
};
