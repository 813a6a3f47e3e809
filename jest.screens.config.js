// Screens and anything that touches React Native, on jest-expo. Platform services resolve
// to their fakes, which tests read back to see what was asked of the device.
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  rootDir: __dirname,
  displayName: 'screens',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '\\.node\\.test\\.ts$'],
  moduleNameMapper: { '^(\\.{1,2}/.*)\\.impl$': '$1.fake' },
  // The notification library's own Jest mock is published untranspiled.
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((p) =>
    p.replace('(?!(', '(?!(@notifee|'),
  ),
  setupFilesAfterEnv: ['<rootDir>/jest.screens-setup.js'],
};
