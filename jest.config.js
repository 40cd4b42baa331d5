module.exports = {
  preset: 'jest-expo',
  watchman: false,
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A test's own limit. Module compilation on a cold cache happens in the setup
  // file, outside it; 20 s leaves room for the router's full-area renders on a
  // busy machine and still stops a test that hangs.
  testTimeout: 20000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts'],
  moduleNameMapper: {
    // Device services: tests run against the in-memory doubles of the platform layer.
    '^@/platform/(?!doubles/)(.*)$': '<rootDir>/src/platform/doubles/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@scure/.*|standard-navigation)',
  ],
};
