/* Native surfaces mocked once for every app test. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
// Google's map cannot load outside a phone; the stub shows what was drawn (see test/stubs/MapView.tsx).
jest.mock('../src/maps/MapView', () => require('./stubs/MapView'));

// Debug traces are noise in test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
