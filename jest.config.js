/** Three projects: the app under jest-expo (iOS, and Android for its own branches), and Node code under plain Node. */

// Tests run in a zone with a fractional offset from UTC and from the service's own zone, whatever the machine's
// zone is, so that local-time and offset handling is really exercised. The workers inherit it.
process.env.TZ = 'Asia/Kathmandu';
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble|react-native-toast-message|react-native-confirmation-code-field))',
];

// A mutation run's sandbox is a copy of the repository under .stryker/: its modules and tests are not ours.
const modulePathIgnorePatterns = ['<rootDir>/.stryker/'];

// Jest runs modules as CommonJS: a dynamic import() (a screen or data loaded later) becomes a deferred require.
const DYNAMIC_IMPORT = '@babel/plugin-transform-dynamic-import';
const expoPreset = require('jest-expo/jest-preset');
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

/** What both app projects share: the native mocks, the stubs and the transforms. */
const app = {
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^expo-constants$': '<rootDir>/test/stubs/expoConstants.ts' },
  modulePathIgnorePatterns,
  transformIgnorePatterns,
};

module.exports = {
  // A cold transform cache on a fresh clone, with the exports and the type check running beside Jest, makes the
  // first test of a file slow: 20 s were seen to run out.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
      transform: { '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [DYNAMIC_IMPORT] }] },
      ...app,
    },
    // Android's branches, under Android's platform and module resolution (`*.android.test.ts`).
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      // The platform preset passes Babel only the platform; with no Babel config file, the Expo preset goes too.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            plugins: [DYNAMIC_IMPORT],
            caller: { name: 'metro', platform: 'android' },
          },
        ],
      },
      ...app,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
        '<rootDir>/test/contract/**/*.test.ts',
        '<rootDir>/test/layout/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: { '^expo-constants$': '<rootDir>/test/stubs/expoConstants.ts' },
      modulePathIgnorePatterns,
      transformIgnorePatterns,
    },
  ],
};
