/** Browser journeys: Chromium against the web build (see e2e/support). */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  // Only types and modules are compiled: functions handed to page.evaluate run in the browser
  // from their source text, so they must not reference helpers that async or destructuring
  // transforms would add.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/support/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.mjs',
  // Each worker drives its own Chromium; a few at once keep the machine responsive.
  maxWorkers: 2,
  testTimeout: 120000,
};
