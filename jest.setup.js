// Mocks for native modules that have no implementation under Node.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Animation, gesture and safe-area libraries, as their authors ship them for tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fonts load at once: tests render with the fallback face.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    loadAsync: jest.fn(() => Promise.resolve()),
    isLoaded: jest.fn(() => true),
    useFonts: jest.fn(() => [true, null]),
  };
});

// The status bar has no native side under Node.
jest.mock('expo-status-bar', () => ({
  StatusBar: () => null,
  setStatusBarStyle: jest.fn(),
  setStatusBarHidden: jest.fn(),
  setStatusBarBackgroundColor: jest.fn(),
  setStatusBarTranslucent: jest.fn(),
  setStatusBarNetworkActivityIndicatorVisible: jest.fn(),
}));

// Property tests print their seed (and path) when they fail; FC_SEED=<seed> FC_PATH=<path>
// replays that run.
if (process.env.FC_SEED) {
  require('fast-check').configureGlobal({
    seed: Number(process.env.FC_SEED),
    path: process.env.FC_PATH || undefined,
  });
}
