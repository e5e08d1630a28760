/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The secure store (where the login token lives on a device) as an in-memory keychain.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    setItemAsync: jest.fn(async (key, value) => void items.set(key, String(value))),
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
  };
});
// The web view's native half doesn't exist under jest: a host element that keeps the props it was handed.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const WebView = (props) => React.createElement('RNCWebView', props);
  return { __esModule: true, WebView, default: WebView };
});

// The app's debug printing would bury the test report; the logger's own tests turn it back on.
require('../src/utils/logger').logger.setEnabled(false);
