/*
 * The part of react-native-worklets that the phones' reanimated and gesture-handler modules
 * call, set up as the package's index sets it up. The index also gives the package's
 * deprecated names, feature flags and the rest of its runtime API, which nothing here uses.
 */
// Sets Bundle Mode's flag, which Babel's worklets plugin turns on in this module as in the index.
import 'react-native-worklets/src/debug/bundleMode';

import { init } from 'react-native-worklets/src/initializers/initializers';

init();

export { toggleSlowAnimationsOnUIRuntime } from 'react-native-worklets/src/debug/slowAnimations';
export { makeShareable } from 'react-native-worklets/src/deprecated';
export { createSerializable } from 'react-native-worklets/src/memory/serializable';
export { serializableMappingCache } from 'react-native-worklets/src/memory/serializableMappingCache';
export { createShareable } from 'react-native-worklets/src/memory/shareable';
export { createSynchronizable } from 'react-native-worklets/src/memory/synchronizable';
export { RuntimeKind } from 'react-native-worklets/src/runtimeKind';
export {
  createWorkletRuntime,
  getUIRuntimeHolder,
  getUISchedulerHolder,
  runOnRuntime,
  UIRuntimeId,
} from 'react-native-worklets/src/runtimes';
export {
  executeOnUIRuntimeSync,
  runOnJS,
  runOnUI,
  runOnUISync,
  scheduleOnRN,
  scheduleOnUI,
} from 'react-native-worklets/src/threads';
export { isWorkletFunction } from 'react-native-worklets/src/workletFunction';
export { WorkletsModule } from 'react-native-worklets/src/WorkletsModule/NativeWorklets';
