/* Module-boundary mocks for native modules that cannot load under jest. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () => {
  const React = require('react');
  const { ScrollView, View } = require('react-native');
  const shipped = require('react-native-keyboard-controller/jest');
  // Named stand-ins, so a test can tell the keyboard containers from plain views.
  const named = (name: string, Base: unknown) => {
    const C = React.forwardRef((props: object, ref: unknown) =>
      React.createElement(Base, { ...props, ref }),
    );
    C.displayName = name;
    return C;
  };
  return {
    ...shipped,
    KeyboardProvider: named('KeyboardProvider', View),
    KeyboardAwareScrollView: named('KeyboardAwareScrollView', ScrollView),
    KeyboardAvoidingView: named('KeyboardAvoidingView', View),
  };
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { name: 'Lumatrove', slug: 'lumatrove', scheme: 'myapp' },
    manifest: null,
  },
}));
// The module throws at import under jest; its enums come from its own plain
// build files, so the values the app sends are the device's (HIGH is 6).
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
}));
jest.mock('@react-native-firebase/messaging', () => {
  const instance = {
    getToken: jest.fn(async () => 'test-device-token'),
    onMessage: jest.fn((_listener: unknown) => () => undefined),
    setBackgroundMessageHandler: jest.fn((_handler: unknown) => undefined),
  };
  const messaging = () => instance;
  return {
    __esModule: true,
    default: messaging,
    getMessaging: () => instance,
    getToken: (m: typeof instance) => m.getToken(),
    onMessage: (m: typeof instance, listener: unknown) => m.onMessage(listener),
    setBackgroundMessageHandler: (m: typeof instance, handler: unknown) =>
      m.setBackgroundMessageHandler(handler),
  };
});
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  default: () => ({}),
  getApp: () => ({}),
}));
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// expo-video's player as its types declare it (see the double's file), so the
// Android player code runs here.
jest.mock('expo-video', () => require('./src/platform/network_video/__tests__/expo_video_double'));
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
    __data: data,
  };
});
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5 },
}));
jest.mock('react-native-youtube-iframe', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
// The icon fonts are loaded before the first screen in the app; under jest no
// font file is read, so the icons draw their glyphs at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The navigation bar's current call (NavigationBar.setHidden) beside the deprecated one.
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setHidden: jest.fn() },
  setVisibilityAsync: jest.fn(async () => undefined),
}));
