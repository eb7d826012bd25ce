/*
 * The part of react-native-gesture-handler that the phones' drawer and the app's root use.
 * The package's index loads all its components (its own drawer, swipeables, buttons), and
 * through them the whole of reanimated; this entry loads the gesture API alone, set up as
 * the index sets it up. Its detector is the index's, which hands the `Gesture` objects the
 * drawer builds to the older detector; it gives no hook gestures, so the detector of those
 * is a placeholder on the phones (`placeholders/nativeDetector.js`).
 */
import { initialize } from 'react-native-gesture-handler/src/init';

initialize();

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/v3/detectors/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { State } from 'react-native-gesture-handler/src/State';
