module.exports = {
  preset: 'jest-expo',
  watchman: false,
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts'],
  moduleNameMapper: {
    // Device services: tests run against the in-memory doubles of the platform layer.
    '^@/platform/(?!doubles/)(.*)$': '<rootDir>/src/platform/doubles/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|standard-navigation)',
  ],
};
