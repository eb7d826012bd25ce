/*
 * In place of gesture-handler's detector of hook gestures (`usePanGesture` and the like), which
 * the slim entry does not give: its `GestureDetector` hands the `Gesture` objects the drawer
 * builds to the older detector and comes here only with a hook gesture.
 */
export function NativeDetector() {
  throw new Error("gesture-handler's hook gestures are left out of the phones' bundle");
}
