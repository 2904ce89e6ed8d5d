/* global jest */
// Test doubles for native facilities that the jest environment lacks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// gesture-handler asks the worklets runtime for its UI runtime holder when it is imported.
jest.mock('react-native-worklets', () => {
  const actual = jest.requireActual('react-native-worklets');
  return { ...actual, getUIRuntimeHolder: () => ({}) };
});
require('react-native-gesture-handler/jestSetup');

// react-native-webview crashes at import under jest.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// The native crypto module is not there under jest: its random bytes come from Node's own source.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes) => require('node:crypto').getRandomValues(bytes),
}));
