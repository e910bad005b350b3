module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Screen tests talk to the real member service in-process, and `npm test` runs them beside the
  // browser journeys and the service suites: on a busy machine a test may take longer than the
  // default 5 s without anything being wrong.
  testTimeout: 20_000,
  // The schema library of the protocol package ships only ES modules (.mjs); the preset's own
  // transforms still apply to everything else.
  transform: { '\\.mjs$': 'babel-jest' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/member-service/',
    '/e2e/',
    '/dist/',
    '/scripts/',
    '/bench/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/member-service/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|zustand|typebox)',
  ],
};
