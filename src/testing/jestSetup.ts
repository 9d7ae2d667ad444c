// Module mocks shared by every unit test; the libraries ship these.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Importing the track player needs its native module; tests get a recording mock instead.
jest.mock('react-native-track-player', () => require('@/testing/mocks/trackPlayer'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-google-mobile-ads', () => require('@/testing/mocks/googleMobileAds'));
// Gestures and animations: the libraries' own Jest set-ups (worklets run in JavaScript here).
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
