/** Unit and component tests. Browser journeys run separately (see tools/test). */

// A zone away from UTC, with a half-hour offset, so local-midnight and local-time
// mistakes fail here rather than on a listener's phone.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/tools', '<rootDir>/demo', '<rootDir>/firebase'],
  setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|firebase|@firebase|@shopify/flash-list|@noble/.*|rxjs))',
  ],
  moduleNameMapper: {
    '^\\./postinstall\\.mjs$': './postinstall.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // A hang guard, not a speed check: component suites boot the embedded catalogue, and on a
  // loaded 8-core machine the default 5 s ran out for tests that pass in under one.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo/build'],
};
