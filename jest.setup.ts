import 'react-native-gesture-handler/jestSetup';
// React Native loads its renderer and its elements' public instances (over a megabyte of source)
// on the first draw, and each of its components on first use. Loaded here, their first-ever
// transform, seconds on a busy machine, falls in the file's set-up rather than inside the first
// test's time limit.
import 'react-native/Libraries/Renderer/shims/ReactFabric';
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
void [Image, Pressable, ScrollView, Text, TextInput, View];

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const parent = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => parent,
    measureFirstChildLayout: () => parent,
    measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 200 }),
  };
});
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle, useState } = require('react');
  const { View } = require('react-native');
  // A component of its own, so tests can find the web view and fire its events;
  // its ref answers the calls a screen makes on a web view.
  function WebView({ ref, ...props }: { ref?: unknown }) {
    const [handle] = useState(() => ({ injectJavaScript: jest.fn(), reload: jest.fn() }));
    useImperativeHandle(ref, () => handle, [handle]);
    return createElement(View, props);
  }
  return { __esModule: true, default: WebView, WebView };
});
// The build's publisher settings, as app.config.ts hands them to a build made with the sample.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { publisher: require('./config/publisher.sample.json') } } },
}));
// The phone's notification system, in memory: tests read what it holds from the same fake.
jest.mock('@/UlvoDarshan/Helpers/reminders/phoneNotifications', () => ({
  phoneNotifications: require('@/testing/fakePhoneNotifications').phoneNotificationsFake.system,
}));
// Fonts count as loaded, so icons draw at once instead of updating after a test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The drawer package still touches a deprecated React Native module; that warning is its own.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  warn(...args);
});

// The paged screens note each page they ask for in the debug log, which would fill every
// run's output. Left out here, not in the app; a test that spies on console.log still sees it.
// A plain function rather than a spy, so that jest.restoreAllMocks in a test leaves it in place.
const log = console.log;
console.log = (...args: unknown[]) => {
  if (/^Loading page \d+$/.test(String(args[0]))) return;
  log(...args);
};
